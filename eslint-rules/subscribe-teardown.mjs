// A subscription made in a page or section component must end with the page: its chain carries
// `takeUntilDestroyed(…)`, `take(1)` or `first(…)`. Requests that should outlive the page go
// through the in-flight helper (`src/services/core/in-flight.ts`: `LatestLoad`, `Submitter`,
// `runToEnd` …), which subscribes for the page, so a page never calls `.subscribe(` for them.
//
// Option `formChangesOnly`: report only subscriptions to a form's `valueChanges` or
// `statusChanges` (for the plain classes beside the pages); there a subscription kept for the
// owner to end (`subs.add(x.subscribe(…))`, `this.sub = x.subscribe(…)`) counts as torn down.

const FORM_STREAMS = new Set(['valueChanges', 'statusChanges']);

function unwrap(node) {
  let n = node;
  while (
    n &&
    (n.type === 'TSNonNullExpression' ||
      n.type === 'TSAsExpression' ||
      n.type === 'ChainExpression')
  ) {
    n = n.expression;
  }
  return n;
}

function calleeName(call) {
  const c = unwrap(call.callee);
  if (!c) return undefined;
  if (c.type === 'Identifier') return c.name;
  if (c.type === 'MemberExpression' && !c.computed && c.property.type === 'Identifier')
    return c.property.name;
  return undefined;
}

/** An operator call that ends the subscription: takeUntilDestroyed(…), take(1), first(…). */
function endsIt(arg) {
  const a = unwrap(arg);
  if (!a || a.type !== 'CallExpression') return false;
  const name = calleeName(a);
  if (name === 'takeUntilDestroyed' || name === 'first') return true;
  if (name === 'take') {
    const n = a.arguments[0];
    return n?.type === 'Literal' && n.value === 1;
  }
  return false;
}

/** Walks the receiver of `.subscribe(`: what it pipes through and whether it is a form's change stream. */
function readChain(receiver) {
  let ends = false;
  let formStream = false;
  let n = unwrap(receiver);
  while (n) {
    if (n.type === 'CallExpression') {
      if (calleeName(n) === 'pipe' && n.arguments.some(endsIt)) ends = true;
      const c = unwrap(n.callee);
      n = c?.type === 'MemberExpression' ? unwrap(c.object) : undefined;
    } else if (n.type === 'MemberExpression') {
      if (!n.computed && n.property.type === 'Identifier' && FORM_STREAMS.has(n.property.name))
        formStream = true;
      n = unwrap(n.object);
    } else {
      n = undefined;
    }
  }
  return { ends, formStream };
}

/** The subscription is handed to its owner to end: `subs.add(<it>)` or `this.x = <it>`. */
function kept(call) {
  let n = call;
  let p = n.parent;
  while (
    p &&
    (p.type === 'TSNonNullExpression' ||
      p.type === 'TSAsExpression' ||
      p.type === 'ChainExpression')
  ) {
    n = p;
    p = p.parent;
  }
  if (!p) return false;
  if (p.type === 'CallExpression' && p.arguments.includes(n) && calleeName(p) === 'add')
    return true;
  if (p.type === 'AssignmentExpression' && p.right === n && p.left.type === 'MemberExpression')
    return true;
  return false;
}

export default {
  meta: {
    type: 'problem',
    docs: {
      description: 'A page subscription ends with the page or goes through the in-flight helper',
    },
    schema: [
      {
        type: 'object',
        properties: { formChangesOnly: { type: 'boolean' } },
        additionalProperties: false,
      },
    ],
    messages: {
      page: 'This subscription does not end with the page: pipe it through takeUntilDestroyed(this.destroyRef), or send the request through the in-flight helper (LatestLoad, Submitter, runToEnd).',
      form: "This subscription to a form's changes has no teardown: pipe it through takeUntilDestroyed(…) or keep it (subs.add(…)) for its owner to end.",
    },
  },
  create(context) {
    const formChangesOnly = context.options[0]?.formChangesOnly === true;
    return {
      CallExpression(node) {
        const callee = unwrap(node.callee);
        if (callee?.type !== 'MemberExpression' || callee.computed) return;
        if (callee.property.type !== 'Identifier' || callee.property.name !== 'subscribe') return;
        const { ends, formStream } = readChain(callee.object);
        if (ends) return;
        if (formChangesOnly) {
          if (formStream && !kept(node))
            context.report({ node: callee.property, messageId: 'form' });
          return;
        }
        context.report({ node: callee.property, messageId: 'page' });
      },
    };
  },
};
