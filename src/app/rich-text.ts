import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** Tags a rich-text description may keep; every attribute is dropped. */
const KEPT = new Set(['P', 'BR', 'B', 'STRONG', 'I', 'EM', 'U', 'S', 'UL', 'OL', 'LI', 'SPAN', 'DIV', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'SMALL']);
/**
 * Elements dropped with everything inside them. The ones that take their content as raw text
 * (plaintext, xmp, noembed, noframes, title) go too, or their markup would show as text.
 */
const DROPPED = new Set([
  'SCRIPT', 'STYLE', 'IFRAME', 'FRAME', 'FRAMESET', 'OBJECT', 'EMBED', 'APPLET', 'TEMPLATE', 'NOSCRIPT', 'SVG', 'MATH',
  'FORM', 'INPUT', 'BUTTON', 'SELECT', 'TEXTAREA', 'LINK', 'META', 'BASE', 'HEAD',
  'PLAINTEXT', 'XMP', 'NOEMBED', 'NOFRAMES', 'TITLE', 'AUDIO', 'VIDEO', 'CANVAS',
]);

/** Longest description read, in characters of markup; the rest is cut before parsing. */
export const RICH_TEXT_MAX_LENGTH = 50_000;
/** Deepest nesting of kept tags; deeper markup adds only its text to the deepest tag. */
export const RICH_TEXT_MAX_DEPTH = 16;
/** Nesting of tags in the raw markup past which the remaining tags are stripped before parsing. */
const RAW_DEPTH_LIMIT = 256;

/** Direction overrides, embeddings and isolates: they can make text read other than it is stored. */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

const VOID_TAGS = /^(?:area|base|br|col|embed|hr|img|input|link|meta|param|source|track|wbr)$/i;

/**
 * The markup as the parser will get it: at most `RICH_TEXT_MAX_LENGTH` characters, and once its
 * tags nest deeper than a parser should have to follow, the rest keeps its text and loses its tags.
 */
export function boundedMarkup(html: string): string {
  const text = html.length > RICH_TEXT_MAX_LENGTH ? html.slice(0, RICH_TEXT_MAX_LENGTH) : html;
  const tag = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)[^>]*>/g;
  let depth = 0;
  for (let m = tag.exec(text); m; m = tag.exec(text)) {
    if (m[1]) depth = Math.max(0, depth - 1);
    else if (!VOID_TAGS.test(m[2]) && !m[0].endsWith('/>')) depth++;
    if (depth > RAW_DEPTH_LIMIT) {
      return text.slice(0, m.index) + text.slice(m.index).replace(/<\/?[a-zA-Z][^>]*>/g, '');
    }
  }
  return text;
}

/**
 * Builds a safe copy of a server's rich text: the markup of the kept tags takes effect, any
 * other element leaves only its text, scripts and the like vanish, and no attribute (event
 * handlers, links, styles) survives. The copy is made of new nodes, never of the server's markup,
 * walked without recursion so that no nesting can overflow the stack.
 */
export function richTextNodes(html: string, doc: Document = document): DocumentFragment {
  const parsed = new DOMParser().parseFromString(`<body>${boundedMarkup(html)}</body>`, 'text/html');
  const out = doc.createDocumentFragment();
  const stack: { next: ChildNode | null; to: Node; depth: number }[] = [{ next: parsed.body.firstChild, to: out, depth: 0 }];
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
