/**
 * The phone's build lists the tab page's and Home's code files in `<meta name="signed-in-code">`
 * (see scripts/preload-all.mjs). Preloading them all at once, when a stored session is found or
 * the merchant signs in, fetches them in one round trip instead of one import level at a time.
 * With a session in local storage the head's script and the first bundle's first statement (which
 * that script writes) have preloaded them already, before the bundle runs; this adds only what is
 * not there yet.
 * Builds without the list (local runs) preload nothing; the pages load as usual.
 */
const FILE = /^[\w.-]+\.js$/;
const asked = new WeakSet<Document>();

/** Adds one module preload per listed file not preloaded yet, once per document; returns how many it added. */
export function preloadSignedInCode(doc: Document = document): number {
  if (asked.has(doc)) return 0;
  asked.add(doc);
  const list = doc.querySelector('meta[name="signed-in-code"]')?.getAttribute('content') ?? '';
  const present = new Set(
    [...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')),
  );
  const files = list.split(/\s+/).filter((f) => FILE.test(f) && !present.has(f));
  // One insertion for them all: each link put in on its own costs the page a step of its own.
  const links = doc.createDocumentFragment();
  for (const file of files) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    links.appendChild(link);
  }
  doc.head.appendChild(links);
  return files.length;
}
