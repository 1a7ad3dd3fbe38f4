import { richTextNodes } from './rich-text';

function render(html: string): string {
  const div = document.createElement('div');
  div.appendChild(richTextNodes(html));
  return div.innerHTML;
}

describe('rich text of a description', () => {
  it.each([
    ['keeps simple markup', '<p>Fresh <b>daily</b><br>Halal</p>', '<p>Fresh <b>daily</b><br>Halal</p>'],
    ['drops scripts with their content', 'a<script>alert(1)</script>b', 'ab'],
    ['drops every attribute, handlers and styles too', '<p onclick="x()" style="color:red" class="c">t</p>', '<p>t</p>'],
    ['keeps only the text of links and pictures', '<a href="javascript:alert(1)">go</a><img src=x onerror="alert(1)">', 'go'],
    ['reads plain text as text', '5 < 6 & fine', '5 &lt; 6 &amp; fine'],
    ['drops frames and forms', '<iframe src="x"></iframe><form><input></form>ok', 'ok'],
  ])('%s', (_t, html, expected) => {
    expect(render(html)).toBe(expected);
  });
});
