import { RICH_TEXT_MAX_DEPTH, RICH_TEXT_MAX_LENGTH, richTextNodes } from './rich-text';

function render(html: string): string {
  const div = document.createElement('div');
  div.appendChild(richTextNodes(html));
  return div.innerHTML;
}

function depthOf(node: Node): number {
  let deepest = 0;
  const stack: [Node, number][] = [[node, 0]];
  while (stack.length) {
    const [n, d] = stack.pop()!;
    deepest = Math.max(deepest, d);
    for (const c of Array.from(n.childNodes)) if (c.nodeType === Node.ELEMENT_NODE) stack.push([c, d + 1]);
  }
  return deepest;
}

describe('rich text of a description', () => {
  it.each([
    ['keeps simple markup', '<p>Fresh <b>daily</b><br>Halal</p>', '<p>Fresh <b>daily</b><br>Halal</p>'],
    ['drops scripts with their content', 'a<script>alert(1)</script>b', 'ab'],
    ['drops every attribute, handlers and styles too', '<p onclick="x()" style="color:red" class="c">t</p>', '<p>t</p>'],
    ['keeps only the text of links and pictures', '<a href="javascript:alert(1)">go</a><img src=x onerror="alert(1)">', 'go'],
    ['reads plain text as text', '5 < 6 & fine', '5 &lt; 6 &amp; fine'],
    ['drops frames and forms', '<iframe src="x"></iframe><form><input></form>ok', 'ok'],
    ['drops xmp with its raw markup', 'a<xmp><b>raw</b></xmp>b', 'ab'],
    ['drops noembed with its raw markup', 'a<noembed><img src=x></noembed>b', 'ab'],
    ['drops noframes with its raw markup', 'a<noframes><p>raw</p></noframes>b', 'ab'],
    ['drops a title with its raw markup', 'a<title><b>raw</b></title>b', 'ab'],
    ['drops plaintext and the raw markup after it', 'a<plaintext><b>raw</b> and more', 'a'],
    ['strips direction overrides and isolates, typed or as entities', 'RM\u202E01.5\u202C <b>&#x2066;x&#x2069;</b>', 'RM01.5 <b>x</b>'],
  ])('%s', (_t, html, expected) => {
    expect(render(html)).toBe(expected);
  });

  it.each([
    ['100,000 nested divs', '<div>', '</div>', 100_000],
    ['10,000 nested bold tags, all within the length limit', '<b>', '</b>', 10_000],
  ])('%s are shown quickly and no deeper than the limit', (_t, open, close, n) => {
    const html = open.repeat(n) + 'deep' + close.repeat(n);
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
    const deeper = '<b>'.repeat(RICH_TEXT_MAX_DEPTH + 3) + 'x' + '</b>'.repeat(RICH_TEXT_MAX_DEPTH + 3);
    expect(render(deeper)).toBe(html);
  });

  it('a text longer than the limit is cut to it', () => {
    const div = document.createElement('div');
    div.appendChild(richTextNodes('<p>' + 'a'.repeat(RICH_TEXT_MAX_LENGTH * 3) + '</p>'));
    expect(div.textContent!.length).toBeLessThanOrEqual(RICH_TEXT_MAX_LENGTH);
    expect(div.textContent!.length).toBeGreaterThan(RICH_TEXT_MAX_LENGTH - 10);
  });
});
