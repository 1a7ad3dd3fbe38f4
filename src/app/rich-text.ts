import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** Tags a rich-text description may keep; every attribute is dropped. */
const KEPT = new Set(['P', 'BR', 'B', 'STRONG', 'I', 'EM', 'U', 'S', 'UL', 'OL', 'LI', 'SPAN', 'DIV', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'SMALL']);
/** Elements dropped with everything inside them. */
const DROPPED = new Set(['SCRIPT', 'STYLE', 'IFRAME', 'OBJECT', 'EMBED', 'TEMPLATE', 'NOSCRIPT', 'SVG', 'MATH', 'FORM', 'INPUT', 'BUTTON', 'SELECT', 'TEXTAREA', 'LINK', 'META']);

/**
 * Builds a safe copy of a server's rich text: the markup of the kept tags takes effect, any
 * other element leaves only its text, scripts and the like vanish, and no attribute (event
 * handlers, links, styles) survives. The copy is made of new nodes, never of the server's markup.
 */
export function richTextNodes(html: string, doc: Document = document): DocumentFragment {
  const parsed = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const out = doc.createDocumentFragment();
  const copy = (from: Node, to: Node) => {
    for (const child of Array.from(from.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) {
        to.appendChild(doc.createTextNode(child.textContent ?? ''));
      } else if (child.nodeType === Node.ELEMENT_NODE) {
        const tag = (child as Element).tagName.toUpperCase();
        if (DROPPED.has(tag)) continue;
        if (KEPT.has(tag)) {
          const el = doc.createElement(tag.toLowerCase());
          copy(child, el);
          to.appendChild(el);
        } else {
          copy(child, to);
        }
      }
    }
  };
  copy(parsed.body, out);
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
