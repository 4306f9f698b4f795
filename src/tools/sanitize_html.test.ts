// @vitest-environment jsdom
// DOMPurify walks the tree with a live NodeIterator, which happy-dom does not keep live across removals.
import { sanitizeHtml } from './sanitize_html';

function parse(html: string): Document {
  return new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
}

describe('sanitizeHtml', () => {
  it('keeps text markup, paragraphs, tables and pictures', () => {
    const html = sanitizeHtml(
      '<p>各位同事：</p><p><b>周六</b> 22:00</p><table><tr><td>1</td></tr></table><img src="https://img.example.cn/a.png">',
    );
    const doc = parse(html);
    expect([...doc.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['各位同事：', '周六 22:00']);
    expect(doc.querySelector('td')?.textContent).toBe('1');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://img.example.cn/a.png');
  });

  it.each([
    ['a script', '<script>steal()</script>', 'script'],
    ['an event handler', '<img src="x" onerror="steal()">', '[onerror]'],
    ['a script address', '<a href="javascript:steal()">点此</a>', '[href]'],
    ['a frame', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['a frame document', '<iframe srcdoc="<script>steal()</script>"></iframe>', 'iframe, [srcdoc]'],
    ['a plug-in', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    [
      'a form',
      '<form action="https://evil.example/"><input name="p"><button>提交</button></form>',
      'form, input, button',
    ],
    [
      'a button sending elsewhere',
      '<button formaction="https://evil.example/">提交</button>',
      'button, [formaction]',
    ],
    ['an SVG script', '<svg><script>steal()</script><a href="javascript:steal()"></a></svg>', 'svg, script'],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
  ])('removes %s', (_case, input, selector) => {
    const html = sanitizeHtml(`<p>正文</p>${input}`);
    const doc = parse(html);
    expect(doc.querySelectorAll(selector)).toHaveLength(0);
    expect(html).not.toMatch(/steal|javascript:/);
    expect(doc.querySelector('p')?.textContent).toBe('正文');
  });
});
