import { render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { MessageType } from '../../message/message_type';
import { messageTarget, type MessageSource } from './message_target';

const navigation = vi.hoisted(() => ({
  navigateTo: vi.fn<(page: ReactNode) => Promise<unknown>>(async () => undefined),
  navigateMain: vi.fn(async () => undefined),
}));

vi.mock('../navigation/navigation_extension', () => ({ NavigationExtension: navigation }));

// Each target page shows which page it is and what it was given.
function stub(name: string) {
  return (props: object) => <p>{`${name} ${JSON.stringify(props)}`}</p>;
}
vi.mock('../../business/business_info_page', () => ({ BusinessInfoPage: stub('BusinessInfoPage') }));
vi.mock('../../customer/customer_detail_page', () => ({
  CustomerDetailPage: stub('CustomerDetailPage'),
  CustomerPageSubModule: { business: 'business' },
}));
vi.mock('../../wiki/wiki_info_page', () => ({ WikiInfoPage: stub('WikiInfoPage') }));
vi.mock('../../message/message_info_page', () => ({ MessageInfoPage: stub('MessageInfoPage') }));
vi.mock('../../app/web_page', () => ({ WebPage: stub('WebPage') }));

async function openedPage(): Promise<string> {
  const page = navigation.navigateTo.mock.calls[0][0];
  render(<Suspense fallback={null}>{page}</Suspense>);
  return (await screen.findByText(/Page /)).textContent ?? '';
}

beforeEach(() => {
  navigation.navigateTo.mockClear();
  navigation.navigateMain.mockClear();
});

describe('messageTarget', () => {
  it.each<[MessageType, MessageSource, string | null, string]>([
    [
      MessageType.approvalContractWait,
      '推送',
      'B1',
      'BusinessInfoPage {"id":"B1","openAnnotationTab":false}',
    ],
    [MessageType.businessComment, '推送', 'B2', 'BusinessInfoPage {"id":"B2","openAnnotationTab":true}'],
    [
      MessageType.businessCommentReply,
      '消息中心',
      null,
      'BusinessInfoPage {"id":"","openAnnotationTab":true}',
    ],
    [
      MessageType.customerCooperation,
      '推送',
      'C1',
      'CustomerDetailPage {"customId":"C1","preferModule":"business"}',
    ],
    [
      MessageType.customerFollow,
      '消息中心',
      'C2',
      'CustomerDetailPage {"customId":"C2","preferModule":"business"}',
    ],
    [MessageType.customerNew, '推送', 'C3', 'CustomerDetailPage {"customId":"C3","preferModule":"business"}'],
    [
      MessageType.reportWeekly,
      '推送',
      'https://r.example.cn/w/27',
      'WebPage {"title":null,"url":"https://r.example.cn/w/27"}',
    ],
    [
      MessageType.reportWeekly,
      '消息中心',
      'http://r.example.cn/w',
      'WebPage {"title":null,"url":"http://r.example.cn/w"}',
    ],
    [MessageType.systemMessage, '消息中心', 'm-1', 'MessageInfoPage {"id":"m-1"}'],
    [MessageType.wiki, '推送', 'K1', 'WikiInfoPage {"id":"K1","source":"推送"}'],
    [MessageType.wiki, '消息中心', 'K2', 'WikiInfoPage {"id":"K2","source":"消息中心"}'],
  ])('%s from %s with id %j opens its page', async (type, source, id, expected) => {
    void messageTarget(type, source, id);
    await vi.waitFor(() => expect(navigation.navigateTo).toHaveBeenCalledTimes(1));
    expect(await openedPage()).toBe(expected);
    expect(navigation.navigateMain).not.toHaveBeenCalled();
  });

  it.each<[string, MessageType, MessageSource, string | null]>([
    ['an unknown kind', MessageType.unknown, '推送', 'x'],
    ['a system message without id from the message centre', MessageType.systemMessage, '消息中心', null],
    ['a system message with a blank id from the message centre', MessageType.systemMessage, '消息中心', '  '],
    ['a report whose address is a script', MessageType.reportWeekly, '推送', 'javascript:alert(1)'],
    ['a report whose address is a file', MessageType.reportWeekly, '消息中心', 'file:///etc/passwd'],
    ['a report without address', MessageType.reportWeekly, '推送', null],
  ])('opens nothing for %s', async (_case, type, source, id) => {
    await messageTarget(type, source, id);
    expect(navigation.navigateTo).not.toHaveBeenCalled();
    expect(navigation.navigateMain).not.toHaveBeenCalled();
  });

  it.each([[null], [''], [' \t']])(
    'shows the main page again for a pushed system message with id %j',
    async (id) => {
      await messageTarget(MessageType.systemMessage, '推送', id);
      expect(navigation.navigateMain).toHaveBeenCalledTimes(1);
      expect(navigation.navigateTo).not.toHaveBeenCalled();
    },
  );
});
