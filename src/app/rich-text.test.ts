/*
 * Checks two stages of turning untrusted markup into nodes: the cap that shortens and flattens the
 * raw string before parsing, and the filtered copy built from the parsed tree. Copy tests append
 * the fragment to a fresh div, then compare serialised HTML, text or element depth. Cap tests call
 * the string stage directly and let the browser's parser judge how deep its result really nests.
 */
import {
  RAW_DEPTH_LIMIT,
  RICH_TEXT_MAX_DEPTH,
  RICH_TEXT_MAX_LENGTH,
  boundedMarkup,
  richTextNodes,
} from './rich-text';

function render(html: string): string {
  const div = document.createElement('div');
  div.appendChild(richTextNodes(html));
  return div.innerHTML;
}

/**
 * Counts element levels below the given node, which itself is 0; text nodes add none, so a div
 * holding <b>x</b> gives 1. The explicit stack replaces recursion because some inputs nest very
 * deeply.
 */
function depthOf(node: Node): number {
  let deepest = 0;
  const stack: [Node, number][] = [[node, 0]];
  while (stack.length) {
    const [n, d] = stack.pop()!;
    deepest = Math.max(deepest, d);
    for (const c of Array.from(n.childNodes))
      if (c.nodeType === Node.ELEMENT_NODE) stack.push([c, d + 1]);
  }
  return deepest;
}

describe('rich text of a description', () => {
  it.each([
    [
      'keeps simple markup',
      '<p>Fresh <b>daily</b><br>Halal</p>',
      '<p>Fresh <b>daily</b><br>Halal</p>',
    ],
    ['drops scripts with their content', 'a<script>alert(1)</script>b', 'ab'],
    [
      'drops every attribute, handlers and styles too',
      '<p onclick="x()" style="color:red" class="c">t</p>',
      '<p>t</p>',
    ],
    [
      'keeps only the text of links and pictures',
      '<a href="javascript:alert(1)">go</a><img src=x onerror="alert(1)">',
      'go',
    ],
    ['reads plain text as text', '5 < 6 & fine', '5 &lt; 6 &amp; fine'],
    ['drops frames and forms', '<iframe src="x"></iframe><form><input></form>ok', 'ok'],
    ['drops xmp with its raw markup', 'a<xmp><b>raw</b></xmp>b', 'ab'],
    ['drops noembed with its raw markup', 'a<noembed><img src=x></noembed>b', 'ab'],
    ['drops noframes with its raw markup', 'a<noframes><p>raw</p></noframes>b', 'ab'],
    ['drops a title with its raw markup', 'a<title><b>raw</b></title>b', 'ab'],
    ['drops plaintext and the raw markup after it', 'a<plaintext><b>raw</b> and more', 'a'],
    [
      'strips direction overrides and isolates, typed or as entities',
      'RM\u202E01.5\u202C <b>&#x2066;x&#x2069;</b>',
      'RM01.5 <b>x</b>',
    ],
  ])('%s', (_t, html, expected) => {
    // Serialising escapes text again, so a literal "<" in the source is expected as "&lt;".
    expect(render(html)).toBe(expected);
  });

  it.each([
    ['100,000 nested divs', '<div>', '</div>', 100_000],
    ['10,000 nested bold tags, all within the length limit', '<b>', '</b>', 10_000],
  ])('%s are shown quickly and no deeper than the limit', (_t, open, close, n) => {
    const html = open.repeat(n) + 'deep' + close.repeat(n);
    // The clock starts after the input string is built, so only capping, parsing and copying are
    // timed.
    const started = performance.now();
    const div = document.createElement('div');
    div.appendChild(richTextNodes(html));
    expect(performance.now() - started).toBeLessThan(2000);
    expect(depthOf(div)).toBeLessThanOrEqual(RICH_TEXT_MAX_DEPTH);
    // The text inside is kept when it lies within the length limit.
    if (html.indexOf('deep') < RICH_TEXT_MAX_LENGTH) expect(div.textContent).toBe('deep');
  });

  it('a nesting just within the limit keeps all its tags', () => {
    const html = '<b>'.repeat(RICH_TEXT_MAX_DEPTH) + 'x' + '</b>'.repeat(RICH_TEXT_MAX_DEPTH);
    expect(render(html)).toBe(html);
    // Three levels past the limit of 16: the inner three tags add only their text to the
    // sixteenth, giving the same output as the exact fit.
    const deeper =
      '<b>'.repeat(RICH_TEXT_MAX_DEPTH + 3) + 'x' + '</b>'.repeat(RICH_TEXT_MAX_DEPTH + 3);
    expect(render(deeper)).toBe(html);
  });

  it('a text longer than the limit is cut to it', () => {
    const div = document.createElement('div');
    // The opening tag uses 3 of the 50,000 characters, so 49,997 letters remain, inside the window
    // of 10 checked below.
    div.appendChild(richTextNodes('<p>' + 'a'.repeat(RICH_TEXT_MAX_LENGTH * 3) + '</p>'));
    expect(div.textContent!.length).toBeLessThanOrEqual(RICH_TEXT_MAX_LENGTH);
    expect(div.textContent!.length).toBeGreaterThan(RICH_TEXT_MAX_LENGTH - 10);
  });
});

describe('the nesting cap before parsing', () => {
  /** How deep the browser's parser nests the markup. */
  const parsedDepth = (html: string) =>
    depthOf(new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body);
  // About four times the raw limit of 256, while every input built from it stays under 50,000
  // characters, so the length cut plays no part.
  const n = 1000;

  // Each row misleads a simple count of tags. With "<div></x>", subtracting one per end tag would
  // stay near zero while the parser nests 1,000 divs.
  it.each([
    ['elements written self-closing, which HTML opens all the same', '<div/>'.repeat(n) + 'deep'],
    ['stray end tags of elements never opened', '<div></x>'.repeat(n) + 'deep'],
    ['end tags inside comments', '<div><!--</div>-->'.repeat(n) + 'deep'],
    ['end tags inside a comment closed at once by "<!-->"', '<div><!--></div>'.repeat(n) + 'deep'],
    [
      'end tags inside the text of a textarea',
      ('<b>'.repeat(10) + '<textarea>' + '</b>'.repeat(10) + '</textarea>').repeat(n / 10) + 'deep',
    ],
    [
      'a quoted ">" and a comment opener inside attribute values',
      '<div title="><!--">'.repeat(n) + 'deep-->',
    ],
    [
      'tags left over from stripping, such as "<<b>b>"',
      '<b>'.repeat(300) + '<<b>b>'.repeat(n) + 'deep',
    ],
  ])('%s reach the parser no deeper than the cap', (_t, html) => {
    const bounded = boundedMarkup(html);
    // The body counts as 0, so 256 open elements measure 256; the bound allows one level more.
    expect(parsedDepth(bounded)).toBeLessThanOrEqual(RAW_DEPTH_LIMIT + 1);
    // Capping must strip tags only; cutting off the remainder would lose this word.
    expect(new DOMParser().parseFromString(bounded, 'text/html').body.textContent).toContain(
      'deep',
    );
  });

  // The opposite risk is counting too much. In the last row "</div>" also closes the open p and b,
  // so depth peaks at 3 however often it repeats.
  it.each([
    [
      '2,000 paragraphs one after another',
      '<p>Fresh <b>daily</b> &amp; <i>halal</i></p>'
        .repeat(2000)
        .slice(0, RICH_TEXT_MAX_LENGTH - 20),
    ],
    ['a comment holding many opening tags', '<!--' + '<div>'.repeat(n) + '-->' + '<b>x</b>'],
    [
      'void elements and a self-closed line break',
      '<p>' + '<br/><img src=x><hr>'.repeat(n) + '</p>',
    ],
    ['a closing tag of an element opened further out', '<div><p><b>x</div>'.repeat(n)],
  ])('%s keeps every tag', (_t, html) => {
    expect(boundedMarkup(html)).toBe(html);
  });
});
