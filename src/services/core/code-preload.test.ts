/*
 * Checks that the names listed in a document's signed-in-code meta tag become modulepreload links
 * in its head. The page helper builds a separate HTML document per call, because
 * preloadSignedInCode remembers handled documents in a module-level WeakSet and returns 0 for one
 * it has seen.
 */
import { preloadSignedInCode } from './code-preload';

describe('preloadSignedInCode', () => {
  function page(list?: string): Document {
    const doc = document.implementation.createHTMLDocument('app');
    // Undefined leaves the tag out, so a missing tag is tested apart from one with empty content.
    if (list !== undefined) {
      const meta = doc.createElement('meta');
      meta.name = 'signed-in-code';
      meta.content = list;
      doc.head.appendChild(meta);
    }
    return doc;
  }
  const preloads = (doc: Document) =>
    [...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

  it('adds one module preload per listed file, once per page', () => {
    // Splitting on whitespace yields empty strings at both ends here; the file-name pattern drops
    // them, which leaves three.
    const doc = page('  chunk-A1.js chunk-b_2.js\n chunk-C-3.js ');
    expect(preloadSignedInCode(doc)).toBe(3);
    expect(preloadSignedInCode(doc)).toBe(0);
    expect(preloads(doc)).toEqual(['chunk-A1.js', 'chunk-b_2.js', 'chunk-C-3.js']);
  });

  it("leaves out a file that is already preloaded (by the page's own script)", () => {
    const doc = page('chunk-A.js chunk-B.js');
    const early = doc.createElement('link');
    early.rel = 'modulepreload';
    early.href = 'chunk-A.js';
    doc.head.appendChild(early);
    expect(preloadSignedInCode(doc)).toBe(1);
    expect(preloads(doc)).toEqual(['chunk-A.js', 'chunk-B.js']);
  });

  it.each([
    ['no list (a local build)', undefined],
    ['an empty list', ''],
    [
      'other hosts, other folders and other kinds of file',
      'https://elsewhere.example/x.js //cdn/x.js ../x.js a/b.js x.css javascript:x.js',
    ],
  ])('preloads nothing from %s', (_, list) => {
    const doc = page(list);
    expect(preloadSignedInCode(doc)).toBe(0);
    expect(preloads(doc)).toEqual([]);
  });
});
