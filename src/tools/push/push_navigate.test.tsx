import { act, render as renderBare } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { SharedObjects } from '../shared_objects';
import { SharedObjectsProvider } from '../use_shared_objects';
import { installPlatform } from '../../platform';
import { FakePreferences } from '../../test_support/fake_preferences';
import { FakePush } from '../../test_support/fake_push';
import { MessageType } from './message_type';
import { PushNavigate, pushStartDelayMs } from './push_navigate';
import { PushManage, aliasRetryDelayMs } from './push_manage';
import { generateMd5 } from '../network/md5';

const target = vi.hoisted(() => ({ messageTarget: vi.fn(async () => undefined) }));
vi.mock('./message_target', () => target);

let push: FakePush;
let pushManage: PushManage;

/** Only the push manager is a shared object this wrapper uses. */
const render = (ui: ReactElement) =>
  renderBare(
    <SharedObjectsProvider
      value={{ pushManage: () => pushManage } as Partial<SharedObjects> as SharedObjects}
    >
      {ui}
    </SharedObjectsProvider>,
  );

beforeEach(async () => {
  // The alias is hashed by code that loads on first use; loaded once here, with real timers, it is
  // ready at once under the fake ones.
  await generateMd5('');
  vi.useFakeTimers();
  push = new FakePush();
  pushManage = new PushManage();
  installPlatform({ push, preferences: new FakePreferences({ UserIdKey: 1001 }) });
  target.messageTarget.mockClear();
});

afterEach(() => vi.useRealTimers());

const methods = () => push.calls.map((call) => call.method);

describe('PushNavigate', () => {
  it('sets push up at once, then after 5 s sets the alias, resumes and clears', async () => {
    render(
      <PushNavigate>
        <p>首页</p>
      </PushNavigate>,
    );
    expect(methods()).toEqual(['addEventHandler', 'setup', 'applyPushAuthority']);
    await act(() => vi.advanceTimersByTimeAsync(pushStartDelayMs - 1));
    expect(push.count('setAlias')).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(methods().slice(3)).toEqual([
      'setAlias',
      'getRegistrationID',
      'resumePush',
      'clearAllNotifications',
      'setBadge',
    ]);
  });

  it('waits for the first alias attempt and its retry wait before resuming', async () => {
    push.aliasResults = [new Error('offline')];
    render(<PushNavigate>{null}</PushNavigate>);
    await act(() => vi.advanceTimersByTimeAsync(pushStartDelayMs));
    expect(push.count('resumePush')).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(aliasRetryDelayMs));
    expect(push.count('resumePush')).toBe(1);
    expect(push.count('setAlias')).toBe(2);
  });

  it('routes an opened notification from push and clears the shown ones, even for an unknown kind', async () => {
    render(<PushNavigate>{null}</PushNavigate>);
    act(() => {
      push.open({ extras: { 'cn.jpush.android.EXTRA': '{"type":"system","msgId":"msg-1"}' } });
    });
    expect(target.messageTarget).toHaveBeenCalledWith(MessageType.systemMessage, '推送', 'msg-1');
    expect(push.count('clearAllNotifications')).toBe(1);
    act(() => {
      push.open({ type: 'contract_expire', extras: {} });
    });
    expect(target.messageTarget).toHaveBeenLastCalledWith(MessageType.unknown, '推送', null);
    expect(push.count('clearAllNotifications')).toBe(2);
  });

  it('stops routing and skips the alias once the main page has gone', async () => {
    const view = render(<PushNavigate>{null}</PushNavigate>);
    view.unmount();
    expect(push.open({ type: 'system', msgId: 'm', extras: {} })).toBe(false);
    await vi.advanceTimersByTimeAsync(pushStartDelayMs * 2);
    expect(push.count('setAlias')).toBe(0);
  });
});
