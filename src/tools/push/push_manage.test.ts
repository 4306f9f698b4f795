/*
 * Covers the reading of opened notifications and the life of the push alias against a fake push
 * service and fake preferences. The parsing tests call `parsePushNotification` directly; the
 * others go through `PushManage`, which finds the fakes through the installed platform. Its state
 * is static and outlives an instance, so it is reset before each of those tests. The retry tests
 * use fake timers and move the clock themselves.
 */
import { installPlatform } from '../../platform';
import { FakePreferences } from '../../test_support/fake_preferences';
import { FakePush } from '../../test_support/fake_push';
import { MessageType } from './message_type';
import type { PushMessage } from '../../platform/push';
import { generateMd5 } from '../network/md5';
import { PushManage, aliasRetryDelayMs, parsePushNotification } from './push_manage';
import { pushAppKey } from './push_settings';

/**
 * Has to equal the key `parsePushNotification` looks up inside `extras`, which its module does not
 * export.
 */
const extra = 'cn.jpush.android.EXTRA';

/**
 * The private alias generation is left alone: a call compares it with the value it read at its own
 * start, so the absolute number does not matter.
 */
function resetStatics() {
  PushManage.pushAlias = null;
  PushManage.aliasAttempts = 0;
  PushManage.registrationId = null;
  PushManage.pushResumed = false;
}

describe('reading an opened notification', () => {
  // The type decides which field holds the id, such as `customId` for `new_custom`. An unknown
  // type returns before an id is looked up, so `contract_expire` gives null although a `customId`
  // is present.
  it.each<[string, PushMessage, MessageType, string | null]>([
    [
      'type at the top, id only in the extras text',
      { type: 'annotation_reminder', extras: { [extra]: '{"customBoId":"B1"}' } },
      MessageType.businessComment,
      'B1',
    ],
    [
      'an empty top-level id falls back to the extras',
      { type: 'new_custom', customId: '', extras: { [extra]: { customId: 'C9' } } },
      MessageType.customerNew,
      'C9',
    ],
    [
      'a top-level id wins over the extras',
      { customId: 'C1', extras: { [extra]: { type: 'custom_cooperate', customId: 'C2' } } },
      MessageType.customerCooperation,
      'C1',
    ],
    [
      'everything in the extras map',
      { extras: { [extra]: { type: 'sales_contract_wait', customBoId: 'B7' } } },
      MessageType.approvalContractWait,
      'B7',
    ],
    [
      'everything in the extras text',
      { extras: { [extra]: JSON.stringify({ type: 'annotation_reply', customBoId: 'B8' }) } },
      MessageType.businessCommentReply,
      'B8',
    ],
    [
      'a follow-up reminder',
      { extras: { [extra]: { type: 'custom_follow_reminder', customId: 'C3' } } },
      MessageType.customerFollow,
      'C3',
    ],
    [
      'a weekly report carries its address',
      { extras: { [extra]: { type: 'crm_report', url: 'https://r.example.cn/w/1' } } },
      MessageType.reportWeekly,
      'https://r.example.cn/w/1',
    ],
    ['a system message', { type: 'system', msgId: 'm-1', extras: {} }, MessageType.systemMessage, 'm-1'],
    [
      'a system message without id',
      { extras: { [extra]: { type: 'system' } } },
      MessageType.systemMessage,
      null,
    ],
    [
      'a knowledge article',
      { extras: { [extra]: { type: 'knowledge', knowledgeId: 'K5' } } },
      MessageType.wiki,
      'K5',
    ],
    [
      'an unknown type has no id',
      { type: 'contract_expire', customId: 'C1', extras: {} },
      MessageType.unknown,
      null,
    ],
    ['no type at all', { extras: { [extra]: {} } }, MessageType.unknown, null],
  ])('%s', (_case, message, type, id) => {
    expect(parsePushNotification(message)).toEqual({ type, id });
  });

  // The rows fail at different points: the check for the extras map, `JSON.parse`, and the text
  // check on a field from the extras or from the top level. The first row is refused even though
  // its top-level fields could be read.
  it.each<[string, PushMessage]>([
    ['no extras', { type: 'system', msgId: 'm-1' }],
    ['extras text that is not JSON', { extras: { [extra]: '{type:' } }],
    ['an id that is not a text', { type: 'new_custom', extras: { [extra]: { customId: 42 } } }],
    ['a top-level type that is not a text', { type: 7, extras: {} }],
  ])('refuses a notification with %s', (_case, message) => {
    expect(() => parsePushNotification(message)).toThrow();
  });
});

describe('PushManage', () => {
  let push: FakePush;
  let preferences: FakePreferences;

  beforeEach(() => {
    push = new FakePush();
    preferences = new FakePreferences();
    // `PushManage` is created without a service below, so its `push` getter falls back to the one
    // installed here.
    installPlatform({ push, preferences });
    resetStatics();
  });

  // Fake timers left on would stall later tests that wait for real time.
  afterEach(() => vi.useRealTimers());

  it('installs the handlers, then sets up with the built-in key and channel, then asks for authority', () => {
    new PushManage().initPush(() => {});
    expect(push.calls.map((call) => call.method)).toEqual(['addEventHandler', 'setup', 'applyPushAuthority']);
    expect(push.setupOptions).toMatchObject({
      appKey: pushAppKey,
      channel: 'developer-default',
      production: true,
    });
    expect(pushAppKey).toMatch(/^[0-9a-f]{24}$/);
  });

  it('routes an opened notification to the handler and drops one it cannot read', () => {
    const handler = vi.fn();
    new PushManage().initPush(handler);
    // The parse error is caught inside the open callback, so `open` does not throw here.
    push.open({ extras: { [extra]: 'not json' } });
    expect(handler).not.toHaveBeenCalled();
    push.open({ type: 'knowledge', extras: { [extra]: '{"knowledgeId":"K1"}' } });
    expect(handler).toHaveBeenCalledWith(MessageType.wiki, 'K1');
    // Only the opened notification acts.
    push.handlers?.onReceiveNotification?.({ type: 'system', msgId: 'm', extras: {} });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('ignores a failure to install the handlers and still sets up', () => {
    push.addEventHandlerError = new Error('channel closed');
    const remove = new PushManage().initPush(() => {});
    expect(push.setupOptions).not.toBeNull();
    // The assignment of the removal never happened, so the caller gets the initial function, which
    // does nothing.
    expect(() => remove()).not.toThrow();
  });

  it('registers the MD5 of the stored user id as the alias and reads the registration id', async () => {
    preferences.seed({ UserIdKey: 12345 });
    await new PushManage().setAlias();
    expect(push.alias).toBe(await generateMd5('12345'));
    // The literal digest of "12345" pins the alias independently of `generateMd5`, which the check
    // above relies on.
    expect(PushManage.pushAlias).toBe('827ccb0eea8a706c4c34a16891f84e7b');
    expect(PushManage.aliasAttempts).toBe(1);
    expect(PushManage.registrationId).toBe(push.registrationId);
  });

  it('sets no alias and schedules nothing without a stored user id', async () => {
    vi.useFakeTimers();
    await new PushManage().setAlias();
    // The user id check returns before the attempt is counted and before anything that could fail,
    // so no retry can be waiting.
    expect(push.count('setAlias')).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(PushManage.aliasAttempts).toBe(0);
  });

  it('tries again every 5 s until the alias is set, returning after the first wait', async () => {
    vi.useFakeTimers();
    preferences.seed({ UserIdKey: 1001 });
    // Two failures and a success put the attempts at 0, 5000 and 10000 ms.
    push.aliasResults = [new Error('offline'), new Error('offline'), 'ok'];
    let returned = false;
    // Not awaited, because the promise settles only once the clock below has moved past the first
    // wait.
    void new PushManage().setAlias().then(() => (returned = true));

    await vi.advanceTimersByTimeAsync(aliasRetryDelayMs - 1);
    expect(push.count('setAlias')).toBe(1);
    expect(returned).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The first call starts the second attempt without awaiting it, so it returns at 5000 ms
    // although that attempt fails too.
    expect(returned).toBe(true);
    expect(push.count('setAlias')).toBe(2);
    await vi.advanceTimersByTimeAsync(aliasRetryDelayMs);
    expect(push.count('setAlias')).toBe(3);
    expect(PushManage.aliasAttempts).toBe(3);
    expect(PushManage.registrationId).toBe(push.registrationId);
    // Another 15 s would show a retry still running after the success.
    await vi.advanceTimersByTimeAsync(aliasRetryDelayMs * 3);
    expect(push.count('setAlias')).toBe(3);
  });

  it('counts a failed registration id read as a failed attempt', async () => {
    vi.useFakeTimers();
    preferences.seed({ UserIdKey: 1001 });
    // The id is read in the same `try` as the registration, so this error leads to the retry even
    // though the alias itself was accepted.
    push.registrationIdError = new Error('not ready');
    void new PushManage().setAlias();
    // Advancing by 0 ms lets the pending promises run, so the first attempt has failed and its
    // wait has begun before the script changes.
    await vi.advanceTimersByTimeAsync(0);
    push.registrationIdError = null;
    await vi.advanceTimersByTimeAsync(aliasRetryDelayMs);
    // The retry repeats the whole call, registering the alias a second time before it reads the
    // id.
    expect(push.count('setAlias')).toBe(2);
    expect(PushManage.registrationId).toBe(push.registrationId);
  });

  it('stops retrying once no user id is stored any more', async () => {
    vi.useFakeTimers();
    preferences.seed({ UserIdKey: 1001 });
    push.aliasResults = [new Error('offline')];
    void new PushManage().setAlias();
    await vi.advanceTimersByTimeAsync(0);
    // A retry reads the user id afresh, so removing it during the wait makes the next call return
    // early.
    await preferences.remove('UserIdKey');
    await vi.advanceTimersByTimeAsync(aliasRetryDelayMs * 3);
    expect(push.count('setAlias')).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('deleting the alias clears its state and ends a pending retry', async () => {
    vi.useFakeTimers();
    preferences.seed({ UserIdKey: 1001 });
    push.aliasResults = [new Error('offline')];
    const manage = new PushManage();
    void manage.setAlias();
    await vi.advanceTimersByTimeAsync(0);
    // The user id stays stored here, so what ends the retry is the generation: deletion moves it
    // on, and the waiting call finds it differs from the one it started with.
    manage.deleteAlias();
    expect(PushManage.pushAlias).toBeNull();
    expect(PushManage.aliasAttempts).toBe(0);
    expect(push.count('deleteAlias')).toBe(1);
    await vi.advanceTimersByTimeAsync(aliasRetryDelayMs * 2);
    expect(push.count('setAlias')).toBe(1);
  });

  // Both methods start their service calls before returning, so the results can be checked without
  // awaiting.
  it('resumes delivery and clears shown notifications and the badge', () => {
    const manage = new PushManage();
    manage.resumePush();
    manage.clearNotifications();
    expect(PushManage.pushResumed).toBe(true);
    expect(push.count('resumePush')).toBe(1);
    expect(push.count('clearAllNotifications')).toBe(1);
    expect(push.badge).toBe(0);
  });
});
