// A page folder (`src/pages/<area>/<segment>/`) imports from its own folder, its area's
// `shared/` folder and `src/pages/shared/`, never from another page's folder: what two pages
// use lives in a shared folder, so moving or removing one page never breaks another.
import path from 'node:path';

const RESOURCE_KEYS = new Set(['templateUrl', 'styleUrl', 'styleUrls']);
const PAGES = `${path.sep}src${path.sep}pages${path.sep}`;

/** The unit a file under src/pages belongs to: "<area>/<segment>", "<area>/shared" or "shared". */
export function pageUnit(file) {
  const normal = path.resolve(file);
  const at = normal.lastIndexOf(PAGES);
  if (at < 0) return undefined;
  const parts = normal.slice(at + PAGES.length).split(path.sep);
  if (parts[0] === 'shared') return 'shared';
  if (parts.length < 3) return parts[0];
  return `${parts[0]}/${parts[1]}`;
}

/** Whether a file of unit `from` may import a file of unit `to`. */
export function mayImport(from, to) {
  if (to === undefined || from === to || to === 'shared') return true;
  const area = from === 'shared' ? undefined : from.split('/')[0];
  return area !== undefined && to === `${area}/shared`;
}

export default {
  meta: {
    type: 'problem',
    docs: {
      description:
        "A page imports only its own folder, its area's shared folder and src/pages/shared",
    },
    schema: [],
    messages: {
      other:
        "'{{source}}' is in another page's folder ({{to}}): move what both use into {{shared}} or src/pages/shared/.",
    },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const from = pageUnit(file);
    if (from === undefined) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = pageUnit(path.resolve(path.dirname(file), source));
      if (mayImport(from, to)) return;
      const area = from === 'shared' ? '' : from.split('/')[0];
      context.report({
        node,
        messageId: 'other',
        data: { source, to, shared: area ? `src/pages/${area}/shared/` : 'src/pages/shared/' },
      });
    };
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node.source, node.source.value);
      },
      // A component's template and styles: `templateUrl`, `styleUrl`, `styleUrls: [...]`.
      Property(node) {
        if (node.key.type !== 'Identifier' || !RESOURCE_KEYS.has(node.key.name)) return;
        const values = node.value.type === 'ArrayExpression' ? node.value.elements : [node.value];
        for (const v of values) if (v?.type === 'Literal') check(v, v.value);
      },
    };
  },
};
