import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** Tags a rich-text description may keep; every attribute is dropped. */
const KEPT = new Set([
  'P',
  'BR',
  'B',
  'STRONG',
  'I',
  'EM',
  'U',
  'S',
  'UL',
  'OL',
  'LI',
  'SPAN',
  'DIV',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'BLOCKQUOTE',
  'SMALL',
]);
/**
 * Elements dropped with everything inside them. The ones that take their content as raw text
 * (plaintext, xmp, noembed, noframes, title) go too, or their markup would show as text.
 */
const DROPPED = new Set([
  'SCRIPT',
  'STYLE',
  'IFRAME',
  'FRAME',
  'FRAMESET',
  'OBJECT',
  'EMBED',
  'APPLET',
  'TEMPLATE',
  'NOSCRIPT',
  'SVG',
  'MATH',
  'FORM',
  'INPUT',
  'BUTTON',
  'SELECT',
  'TEXTAREA',
  'LINK',
  'META',
  'BASE',
  'HEAD',
  'PLAINTEXT',
  'XMP',
  'NOEMBED',
  'NOFRAMES',
  'TITLE',
  'AUDIO',
  'VIDEO',
  'CANVAS',
]);

/** Longest description read, in characters of markup; the rest is cut before parsing. */
export const RICH_TEXT_MAX_LENGTH = 50_000;
/** Deepest nesting of kept tags; deeper markup adds only its text to the deepest tag. */
export const RICH_TEXT_MAX_DEPTH = 16;
/** Nesting of elements in the raw markup past which the remaining tags are stripped before parsing. */
export const RAW_DEPTH_LIMIT = 256;

/** Direction overrides, embeddings and isolates: they can make text read other than it is stored. */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

const VOID_TAGS =
  /^(?:area|base|basefont|bgsound|br|col|embed|frame|hr|img|input|keygen|link|meta|param|source|track|wbr)$/;
/** Elements whose content the parser reads as text up to their own end tag. */
const RAW_TEXT_TAGS = /^(?:script|style|xmp|iframe|noembed|noframes|noscript|textarea|title)$/;
const NAME_END = /[\t\n\f\r />]/;
const SPACE = /[\t\n\f\r ]/;

/**
 * Reads the tag at `at` (just after "<" or "</" and its name's first letter) to its closing ">",
 * as the parser does: attribute values in quotes may hold ">". Returns the tag's name, where it
 * ends and whether it ends in "/>", or undefined when the text ends inside the tag.
 */
function readTag(
  text: string,
  at: number,
): { name: string; end: number; selfClosing: boolean } | undefined {
  let i = at;
  while (i < text.length && !NAME_END.test(text[i])) i++;
  const name = text.slice(at, i).toLowerCase();
  let selfClosing = false;
  while (i < text.length) {
    const c = text[i];
    if (c === '>') return { name, end: i + 1, selfClosing };
    if (SPACE.test(c)) {
      i++;
      continue;
    }
    if (c === '/') {
      selfClosing = text[i + 1] === '>';
      i++;
      continue;
    }
    selfClosing = false;
    // An attribute: its name (a leading "=" belongs to it), then maybe "=" and a value.
    i++;
    while (i < text.length && !/[\t\n\f\r />=]/.test(text[i])) i++;
    while (i < text.length && SPACE.test(text[i])) i++;
    if (text[i] !== '=') continue;
    i++;
    while (i < text.length && SPACE.test(text[i])) i++;
    const quote = text[i];
    if (quote === '"' || quote === "'") {
      const close = text.indexOf(quote, i + 1);
      if (close < 0) return undefined;
      i = close + 1;
    } else {
      while (i < text.length && !/[\t\n\f\r >]/.test(text[i])) i++;
    }
  }
  return undefined;
}

/** Where a comment that opens at `at` ("<!--") ends, as the parser reads it. */
function commentEnd(text: string, at: number): number {
  const body = at + 4;
  if (text.startsWith('>', body)) return body + 1;
  if (text.startsWith('->', body)) return body + 2;
  const close = /--!?>/g;
  close.lastIndex = body;
  const m = close.exec(text);
  return m ? m.index + m[0].length : text.length;
}

/**
 * How deep the parser will nest the markup's elements, read as its tokenizer reads it: comments,
 * `<!…>`/`<?…>` and the text of script, style, title, textarea and the like hold no tags; an
 * element opens even when written `<div/>` (HTML ignores the slash but on void elements); an end
 * tag closes the innermost open element of its name and what is open inside it, and one with no
 * such element open (`</x>`) closes nothing. Tags inside raw-text elements still count as opening
 * (inside SVG or MathML they are markup), so the count never falls short of the parser's.
 * Returns the index of the first tag past `limit`, or -1.
 */
function tooDeepAt(text: string, limit: number): number {
  const open: string[] = [];
  let inRawText = 0;
  let i = 0;
  while (i < text.length) {
    const lt = text.indexOf('<', i);
    if (lt < 0) return -1;
    i = lt + 1;
    const next = text[i] ?? '';
    if (text.startsWith('!--', i)) {
      i = commentEnd(text, lt);
      continue;
    }
    if (next === '!' || next === '?') {
      const close = text.indexOf('>', i);
      i = close < 0 ? text.length : close + 1;
      continue;
    }
    const isEnd = next === '/';
    const first = isEnd ? (text[i + 1] ?? '') : next;
    if (!/[a-zA-Z]/.test(first)) {
      // "</" with no name is a comment up to ">"; a lone "<" is text.
      if (isEnd) {
        const close = text.indexOf('>', i);
        i = close < 0 ? text.length : close + 1;
      }
      continue;
    }
    const tag = readTag(text, isEnd ? i + 1 : i);
    if (!tag) return -1;
    i = tag.end;
    if (isEnd) {
      const at = open.lastIndexOf(tag.name);
      if (at >= 0) open.length = at;
      continue;
    }
    if (tag.name === 'plaintext') return open.length + inRawText + 1 > limit ? lt : -1;
    if (!VOID_TAGS.test(tag.name)) open.push(tag.name);
    if (open.length + inRawText > limit) return lt;
    if (RAW_TEXT_TAGS.test(tag.name)) {
      // Up to its own end tag the text holds no tags for an HTML parser; any that look like
      // opening ones count all the same.
      const closer = new RegExp(`</${tag.name}(?=[\\t\\n\\f\\r />]|$)`, 'ig');
      closer.lastIndex = i;
      const m = closer.exec(text);
      const stop = m ? m.index : text.length;
      const inner = text.slice(i, stop).match(/<[a-zA-Z]/g)?.length ?? 0;
      inRawText += inner;
      if (open.length + inRawText > limit) return lt;
      i = stop;
    }
  }
  return -1;
}

/**
 * The markup as the parser will get it: at most `RICH_TEXT_MAX_LENGTH` characters, and once its
 * elements nest deeper than a parser should have to follow, the rest keeps its text and loses its tags.
 */
export function boundedMarkup(html: string): string {
  const text = html.length > RICH_TEXT_MAX_LENGTH ? html.slice(0, RICH_TEXT_MAX_LENGTH) : html;
  const at = tooDeepAt(text, RAW_DEPTH_LIMIT);
  if (at < 0) return text;
  // Tags go until none is left, so no tag is made of what two others left behind ("<<b>b>").
  let rest = text.slice(at);
  for (let before = ''; before !== rest;) {
    before = rest;
    rest = rest.replace(/<[!?/]?[a-zA-Z!?][^>]*>?/g, '');
  }
  return text.slice(0, at) + rest;
}

/**
 * Builds a safe copy of a server's rich text: the markup of the kept tags takes effect, any
 * other element leaves only its text, scripts and the like vanish, and no attribute (event
 * handlers, links, styles) survives. The copy is made of new nodes, never of the server's markup,
 * walked without recursion so that no nesting can overflow the stack.
 */
export function richTextNodes(html: string, doc: Document = document): DocumentFragment {
  const parsed = new DOMParser().parseFromString(
    `<body>${boundedMarkup(html)}</body>`,
    'text/html',
  );
  const out = doc.createDocumentFragment();
  const stack: { next: ChildNode | null; to: Node; depth: number }[] = [
    { next: parsed.body.firstChild, to: out, depth: 0 },
  ];
  while (stack.length) {
    const top = stack[stack.length - 1];
    const child = top.next;
    if (!child) {
      stack.pop();
      continue;
    }
    top.next = child.nextSibling;
    if (child.nodeType === Node.TEXT_NODE) {
      const text = (child.textContent ?? '').replace(BIDI_CONTROLS, '');
      if (text) top.to.appendChild(doc.createTextNode(text));
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const tag = (child as Element).tagName.toUpperCase();
      if (DROPPED.has(tag)) continue;
      if (KEPT.has(tag) && top.depth < RICH_TEXT_MAX_DEPTH) {
        const el = doc.createElement(tag.toLowerCase());
        top.to.appendChild(el);
        stack.push({ next: child.firstChild, to: el, depth: top.depth + 1 });
      } else {
        // Another element, or a kept one too deep: only what it holds is copied.
        stack.push({ next: child.firstChild, to: top.to, depth: top.depth });
      }
    }
  }
  return out;
}

/** `<div [appRichText]="html">`: shows a server's rich text through `richTextNodes`. */
@Directive({ selector: '[appRichText]' })
export class RichTextDirective {
  readonly appRichText = input<unknown>('');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    effect(() => {
      const el = this.host.nativeElement;
      el.replaceChildren(richTextNodes(String(this.appRichText() ?? '')));
    });
  }
}
