/*
 * Checks which page a message leads to, with the navigation modules replaced by recording mocks.
 * One table covers the kinds that open a page, comparing name and parameters as one line of text;
 * the other two cover messages that open nothing and pushed system messages that fall back to the
 * main page. Both mocks are shared by the tests and cleared before each one.
 */
import { MessageType } from './message_type';
import { messageTarget, type MessageSource } from './message_target';

/**
 * `vi.mock` factories are moved above the imports, so the mocks they use have to be created by
 * `vi.hoisted` to exist by then.
 */
const navigation = vi.hoisted(() => ({
  openPage: vi.fn(async (_name: string, _params?: object) => undefined),
  navigateMain: vi.fn(async () => undefined),
}));

vi.mock('../navigation/navigation_extension', () => ({ NavigationExtension: navigation }));
vi.mock('../navigation/page_registry', () => ({ openPage: navigation.openPage }));

/** The page opened, as its name and parameters in one line. */
function openedPage(): string {
  // Reads the first call, so a call must have happened before this runs. `JSON.stringify` keeps
  // property order, which makes the order of the parameters in `messageTarget` part of the
  // expected text.
  const [name, params] = navigation.openPage.mock.calls[0];
  return `${name} ${JSON.stringify(params)}`;
}

// `mockClear` forgets the recorded calls but keeps the implementations, so the call counts below
// start from zero.
beforeEach(() => {
  navigation.openPage.mockClear();
  navigation.navigateMain.mockClear();
});

describe('messageTarget', () => {
  // Where the id is null, as in the comment reply row, the page still opens, with an empty id.
  it.each<[MessageType, MessageSource, string | null, string]>([
    [MessageType.approvalContractWait, '推送', 'B1', 'businessInfo {"id":"B1","openAnnotationTab":false}'],
    [MessageType.businessComment, '推送', 'B2', 'businessInfo {"id":"B2","openAnnotationTab":true}'],
    [MessageType.businessCommentReply, '消息中心', null, 'businessInfo {"id":"","openAnnotationTab":true}'],
    [
      MessageType.customerCooperation,
      '推送',
      'C1',
      'customerDetail {"customId":"C1","preferModule":"business"}',
    ],
    [
      MessageType.customerFollow,
      '消息中心',
      'C2',
      'customerDetail {"customId":"C2","preferModule":"business"}',
    ],
    [MessageType.customerNew, '推送', 'C3', 'customerDetail {"customId":"C3","preferModule":"business"}'],
    [
      MessageType.reportWeekly,
      '推送',
      'https://r.example.cn/w/27',
      'webPage {"title":null,"url":"https://r.example.cn/w/27"}',
    ],
    [
      MessageType.reportWeekly,
      '消息中心',
      'http://r.example.cn/w',
      'webPage {"title":null,"url":"http://r.example.cn/w"}',
    ],
    [MessageType.systemMessage, '消息中心', 'm-1', 'messageInfo {"id":"m-1"}'],
    [MessageType.wiki, '推送', 'K1', 'wikiInfo {"id":"K1","source":"推送"}'],
    [MessageType.wiki, '消息中心', 'K2', 'wikiInfo {"id":"K2","source":"消息中心"}'],
  ])('%s from %s with id %j opens its page', async (type, source, id, expected) => {
    void messageTarget(type, source, id);
    await vi.waitFor(() => expect(navigation.openPage).toHaveBeenCalledTimes(1));
    expect(openedPage()).toBe(expected);
    expect(navigation.navigateMain).not.toHaveBeenCalled();
  });

  // A report needs an http or https address: `javascript:` and `file:` parse as URLs but fail the
  // protocol check, while a missing address fails to parse.
  it.each<[string, MessageType, MessageSource, string | null]>([
    ['an unknown kind', MessageType.unknown, '推送', 'x'],
    ['a system message without id from the message centre', MessageType.systemMessage, '消息中心', null],
    ['a system message with a blank id from the message centre', MessageType.systemMessage, '消息中心', '  '],
    ['a report whose address is a script', MessageType.reportWeekly, '推送', 'javascript:alert(1)'],
    ['a report whose address is a file', MessageType.reportWeekly, '消息中心', 'file:///etc/passwd'],
    ['a report without address', MessageType.reportWeekly, '推送', null],
  ])('opens nothing for %s', async (_case, type, source, id) => {
    // Awaited to the end, so that a late call cannot slip past the negative checks.
    await messageTarget(type, source, id);
    expect(navigation.openPage).not.toHaveBeenCalled();
    expect(navigation.navigateMain).not.toHaveBeenCalled();
  });

  // The id is trimmed before the test for emptiness, so a space and a tab count as no id.
  it.each([[null], [''], [' \t']])(
    'shows the main page again for a pushed system message with id %j',
    async (id) => {
      await messageTarget(MessageType.systemMessage, '推送', id);
      expect(navigation.navigateMain).toHaveBeenCalledTimes(1);
      expect(navigation.openPage).not.toHaveBeenCalled();
    },
  );
});
