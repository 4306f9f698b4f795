/*
 * The first suite drives a bare controller and counts the moves of its tick; the second renders
 * the view around one button and reads what the screen shows. `setUp` gives the rendered tests a
 * controller with two mocks, one for the retry and one for the content. Controller calls on a
 * mounted view run inside `act`, so the rebuild set off by the tick is done before the next
 * assertion. The spinner tests stop the clock and restore it in `finally`, because a failed
 * assertion would otherwise leave fake timers on for later tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiError } from '../tools/network/api_error';
import { LoadingController } from './loading_controller';
import { LoadingView } from './loading_view';

describe('LoadingController', () => {
  it('advances the tick once for two shows in a row, and on every dismiss', () => {
    const controller = new LoadingController();
    controller.show();
    controller.show();
    expect(controller.tick.value).toBe(1);
    expect(controller.isLoading).toBe(true);
    controller.dismiss();
    controller.dismiss();
    // One counted show and two dismisses: 1 + 1 + 1 = 3.
    expect(controller.tick.value).toBe(3);
  });

  it('wraps the tick from 999 to 0', () => {
    const controller = new LoadingController();
    // A dismiss notifies even when nothing changed, so 999 of them bring the tick from 0 to 999;
    // the next gives (999 + 1) % 1000 = 0.
    for (let i = 0; i < 999; i++) controller.dismiss();
    expect(controller.tick.value).toBe(999);
    controller.dismiss();
    expect(controller.tick.value).toBe(0);
  });

  it('keeps the last content state while a reload runs', () => {
    const controller = new LoadingController();
    controller.dismiss({ hasData: false, error: '加载失败' });
    controller.show();
    // `show` touches only `isLoading`, so the earlier error stays. A dismiss without arguments
    // then writes its defaults over both fields.
    expect([controller.hasData, controller.error, controller.isLoading]).toEqual([false, '加载失败', true]);
    controller.dismiss();
    expect([controller.hasData, controller.error]).toEqual([true, undefined]);
  });
});

describe('LoadingView', () => {
  function setUp() {
    const evt = vi.fn();
    const controller = new LoadingController({ evt });
    const onContentTap = vi.fn();
    render(
      <LoadingView loadingController={controller}>
        <button type="button" onClick={onContentTap}>
          编辑
        </button>
      </LoadingView>,
    );
    return { controller, evt, onContentTap };
  }

  it('shows the content alone at first', () => {
    setUp();
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // Only an undefined or null error gives the fixed text; the other rows go through `userText`.
  it.each([
    ['no error', undefined, '暂无数据'],
    ['a text', '网络错误，请检查你的网络连接', '网络错误，请检查你的网络连接'],
    ['an ApiError', new ApiError('客户不存在'), '客户不存在'],
    ['a plain Error', new Error('读取失败'), '读取失败'],
  ])('shows the empty view with %s', (_, error, text) => {
    const { controller } = setUp();
    act(() => controller.dismiss({ hasData: false, error }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('retries once on a tap of the empty view, and not while loading', async () => {
    const user = userEvent.setup();
    const { controller, evt } = setUp();
    act(() => controller.dismiss({ hasData: false }));
    await user.click(screen.getByText('暂无数据'));
    expect(evt).toHaveBeenCalledTimes(1);

    act(() => controller.show());
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // `fireEvent` dispatches straight to the text whatever lies over it, so the check inside
    // `retry` is what keeps the count at 1.
    fireEvent.click(screen.getByText('暂无数据'));
    expect(evt).toHaveBeenCalledTimes(1);
  });

  it('blocks taps on the content while loading, and lets them through after', async () => {
    const user = userEvent.setup();
    const { controller, onContentTap } = setUp();
    act(() => controller.show());
    // user-event refuses to click where `pointer-events` is none, which the button inherits from
    // the content wrapper, so the rejection itself shows the block.
    await expect(user.click(screen.getByRole('button', { name: '编辑' }))).rejects.toThrow(/pointer-events/);
    expect(onContentTap).not.toHaveBeenCalled();
    act(() => controller.dismiss());
    await user.click(screen.getByRole('button', { name: '编辑' }));
    expect(onContentTap).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner one second after loading starts, until dismissed', () => {
    vi.useFakeTimers();
    try {
      const { controller } = setUp();
      act(() => controller.show());
      // 999 ms is the last moment without a spinner; one more millisecond completes the second.
      act(() => vi.advanceTimersByTime(999));
      expect(screen.queryByRole('progressbar')).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
      act(() => controller.dismiss());
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('never shows the spinner for a load shorter than a second', () => {
    vi.useFakeTimers();
    try {
      const { controller } = setUp();
      act(() => controller.show());
      act(() => vi.advanceTimersByTime(900));
      act(() => controller.dismiss());
      // Goes well past the 1000 ms mark, when a spinner still pending from the first 900 ms would
      // have appeared.
      act(() => vi.advanceTimersByTime(2000));
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
