/*
 * Exercises the loading overlay's shared state: how many shows are still open, the delayed
 * spinner, and the hold on the back button. Time runs on fake timers, so the one-second delay can
 * be stepped exactly. As the state is static, clean-up first dismisses whatever a test left
 * showing, then resets the stack and restores real timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { navigateTo } from '../tools/navigation/navigation_extension';
import { Loading } from './loading';
import { renderPage, resetStack } from '../test_support/render_page';

function Page({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap}>
      上传附件
    </button>
  );
}

const spinner = () => screen.queryByRole('progressbar', { name: '加载中' });

describe('the loading overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    act(() => {
      // Shows are counted, so one dismiss may not be enough after a test that failed between
      // nested shows.
      while (Loading.isShowing) Loading.dismiss();
    });
    resetStack();
    vi.useRealTimers();
  });

  it('blocks touches at once but shows the spinner only after a second', () => {
    const onTap = vi.fn();
    renderPage(<Page onTap={onTap} />);
    act(() => Loading.show());
    // `fireEvent` sends the click straight to the button without checking what lies over it, so an
    // overlay that merely covers the page would not pass.
    fireEvent.click(screen.getByRole('button', { name: '上传附件' }));
    expect(onTap).not.toHaveBeenCalled();
    // Steps to both sides of the limit: nothing at 999 ms, the spinner at 1000 ms.
    act(() => vi.advanceTimersByTime(999));
    expect(spinner()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(spinner()).not.toBeNull();

    act(() => Loading.dismiss());
    expect(spinner()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '上传附件' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('never shows a spinner for an operation shorter than a second', () => {
    renderPage();
    act(() => Loading.show());
    act(() => vi.advanceTimersByTime(800));
    act(() => Loading.dismiss());
    // Runs far past the limit to show that no timer left over from the dismissed overlay brings
    // the spinner up later.
    act(() => vi.advanceTimersByTime(5000));
    expect(spinner()).toBeNull();
  });

  it('leaves every page in place when dismissed, also without a show before', () => {
    renderPage();
    act(() => {
      void navigateTo(<p>审批表单</p>);
    });
    act(() => Loading.show());
    act(() => Loading.dismiss());
    // This dismiss has no matching show; it must not pop the form, so both routes are still there.
    act(() => Loading.dismiss());
    expect(AppLauncher.key.routes).toHaveLength(2);
    expect(screen.getByText('审批表单')).toBeTruthy();
  });

  it('keeps the page under it when the back button is pressed while it is shown', async () => {
    renderPage();
    act(() => {
      void navigateTo(<p>审批表单</p>);
    });
    act(() => Loading.show());
    // `maybePop` answers false when the back press was held, and true below once the overlay is
    // gone and the form can close.
    expect(await AppLauncher.key.maybePop()).toBe(false);
    expect(screen.getByText('审批表单')).toBeTruthy();
    act(() => Loading.dismiss());
    expect(await AppLauncher.key.maybePop()).toBe(true);
  });

  it('keeps the back button blocked through nested shows and beside another block', async () => {
    renderPage();
    act(() => {
      void navigateTo(<p>审批表单</p>);
      void navigateTo(<p>附件</p>);
    });
    // Returns the function that releases this block, independent of the overlay's own hold.
    const otherBlock = AppLauncher.key.blockBack();
    act(() => {
      Loading.show();
      Loading.show();
    });
    // Closes one of two shows, so the overlay still holds the back button.
    act(() => Loading.dismiss());
    expect(await AppLauncher.key.maybePop()).toBe(false);
    act(() => Loading.dismiss());
    // The overlay has let go; the other block still holds.
    expect(await AppLauncher.key.maybePop()).toBe(false);
    otherBlock();
    // Another full round after the release shows that no hold is left behind: the two pops then
    // bring three routes down to one.
    act(() => Loading.show());
    act(() => Loading.dismiss());
    expect(await AppLauncher.key.maybePop()).toBe(true);
    expect(await AppLauncher.key.maybePop()).toBe(true);
    expect(AppLauncher.key.routes).toHaveLength(1);
  });

  it('stays until every show has its dismiss', () => {
    const onTap = vi.fn();
    renderPage(<Page onTap={onTap} />);
    act(() => {
      Loading.show();
      Loading.show();
    });
    // One show is still open after this, so the tap below must stay blocked.
    act(() => Loading.dismiss());
    fireEvent.click(screen.getByRole('button', { name: '上传附件' }));
    expect(onTap).not.toHaveBeenCalled();
    act(() => Loading.dismiss());
    fireEvent.click(screen.getByRole('button', { name: '上传附件' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does nothing while no page stack is on screen', () => {
    resetStack();
    // The call is ignored rather than counted, so no dismiss is owed for it.
    Loading.show();
    expect(Loading.isShowing).toBe(false);
  });
});
