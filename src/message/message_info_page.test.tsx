// @vitest-environment jsdom
// DOMPurify walks the tree with a live NodeIterator, which happy-dom does not keep live across removals.
import { render, screen } from '@testing-library/react';
import { FakeHttp, type FakeReply } from '../test_support/fake_http';
import { MessageInfoPage } from './message_info_page';

let http: FakeHttp;

beforeEach(() => {
  http = new FakeHttp().install();
});

afterEach(() => http.uninstall());

describe('message detail', () => {
  it.each<[string, FakeReply, string]>([
    ['no message', { body: { code: 200, data: null } }, '暂无消息'],
    ['a refusal', { body: { code: 500, msg: '消息不存在' } }, '消息不存在'],
    ['a broken reply', { body: '<html>' }, '数据格式错误，请联系管理员'],
  ])('shows the empty state for %s', async (_case, reply, text) => {
    let answer: () => void = () => {};
    http.on(
      'GET',
      'admin-api/v1/crm/getMessageInfo/m-1',
      () => new Promise((resolve) => (answer = () => resolve(reply))),
    );
    render(<MessageInfoPage id="m-1" />);
    expect(await screen.findByText('正在加载')).toBeTruthy();
    answer();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTitle('消息详情')).toBeNull();
  });

  it('shows the sanitised body with its paragraphs in a frame that runs no scripts', async () => {
    http.on('GET', 'admin-api/v1/crm/getMessageInfo/m-2', {
      body: {
        code: 200,
        data: {
          id: 'm-2',
          type: 'system',
          title: '系统升级维护通知',
          createAt: '2026-07-06 08:07:00',
          info:
            '<p>a</p><p>b</p><script>steal()</script><img src="x" onerror="steal()">' +
            '<a href="javascript:steal()">链接</a><iframe src="https://evil.example/"></iframe>' +
            '<form action="https://evil.example/"><input name="pwd"></form>',
        },
      },
    });
    render(<MessageInfoPage id="m-2" />);
    const frame = (await screen.findByTitle('消息详情')) as HTMLIFrameElement;
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.hasAttribute('src')).toBe(false);
    expect(frame.hasAttribute('sandbox')).toBe(true);
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-scripts/);

    const srcdoc = frame.getAttribute('srcdoc')!;
    const doc = new DOMParser().parseFromString(srcdoc, 'text/html');
    expect([...doc.body.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['a', 'b']);
    expect(doc.querySelectorAll('script, iframe, form, input, [onerror], [href]')).toHaveLength(0);
    expect(srcdoc).not.toMatch(/steal|javascript:|evil\.example/);
    const title = [...doc.body.querySelectorAll<HTMLElement>('div')].find(
      (div) => div.textContent === '系统升级维护通知',
    )!;
    expect(title.style.fontFamily).toMatch(/, sans-serif$/);
  });
});
