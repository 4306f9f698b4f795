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
});
