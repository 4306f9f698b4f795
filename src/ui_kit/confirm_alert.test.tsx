/*
 * Opens the confirm alert on a real page stack and checks what its promise completes with: the
 * tapped action's value, or undefined when no action was chosen. Most tests follow the same path:
 * render the home page, open the alert, act on it, then look at the result and at the page left
 * underneath. The stack is reset after each test, which also clears alerts that were left open.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AlertAction, presentConfirmAlert } from './confirm_alert';
import { openOnStack, pressBack, renderPage, resetStack } from '../test_support/render_page';

/**
 * Each action has its own value, so the number a promise gives back tells which one was tapped.
 */
const leave = new AlertAction({ title: '离开', value: 1 });
const stay = new AlertAction({ title: '继续编辑', value: 2, highlighted: true });
const extra = new AlertAction({ title: '保存草稿', value: 3 });

describe('presentConfirmAlert', () => {
  afterEach(resetStack);

  it.each([
    ['the first action', '离开', 1],
    ['the second action', '继续编辑', 2],
  ])('completes with the value of %s', async (_, label, value) => {
    renderPage();
    // The promise is kept without awaiting it, because it stays pending until the alert closes.
    const result = openOnStack(() => presentConfirmAlert('内容尚未保存，确定离开吗？', [leave, stay]));
    await userEvent.setup().click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(value);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('shows only the first two of three actions; the second still answers', async () => {
    renderPage();
    const result = openOnStack(() => presentConfirmAlert('保留草稿？', [leave, stay, extra]));
    const alert = screen.getByRole('alertdialog');
    // The actions are divs with a button role, so they are selected by that attribute and not by
    // tag name. Of the three given, `slice(0, 2)` keeps the first two in order.
    expect(Array.from(alert.querySelectorAll('[role="button"]')).map((b) => b.textContent)).toEqual([
      '离开',
      '继续编辑',
    ]);
    expect(screen.queryByText('保存草稿')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: '继续编辑' }));
    await expect(result).resolves.toBe(2);
  });

  it('draws one full-width action for a single action, the highlighted one marked', () => {
    renderPage();
    void openOnStack(() =>
      presentConfirmAlert('登录已过期', [new AlertAction({ title: '我知道了', value: 0 })]),
    );
    const buttons = screen.getByRole('alertdialog').querySelectorAll('[role="button"]');
    expect(buttons).toHaveLength(1);
    // `highlighted` was left out of this action and defaults to false; being the only action does
    // not mark it.
    expect(buttons[0].classList.contains('highlighted')).toBe(false);
  });

  // Both values are falsy, so the alert renders no content element at all, not an empty one.
  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('leaves out a content that is %s', (_, content) => {
    renderPage();
    void openOnStack(() => presentConfirmAlert('确定退出登录吗？', [leave], { content }));
    const alert = screen.getByRole('alertdialog');
    expect(alert.querySelector('.confirm-alert-content')).toBeNull();
    // The text of the whole alert is the title followed directly by the action label, so nothing
    // else was drawn between them.
    expect(alert.textContent).toBe('确定退出登录吗？离开');
  });

  it('shows a present content under the title', () => {
    renderPage();
    void openOnStack(() =>
      presentConfirmAlert('确定注销账号吗？', [leave], { content: '注销后数据无法恢复' }),
    );
    expect(screen.getByText('注销后数据无法恢复')).toBeTruthy();
  });

  it('completes with nothing on the back button and ignores taps beside the card', async () => {
    const { container } = renderPage();
    const result = openOnStack(() => presentConfirmAlert('确定删除吗？', [leave, stay]));
    // The alert is opened with `barrierDismissible: false`, so this tap must leave it open and the
    // promise pending for the back button below.
    await userEvent.setup().click(container.querySelector('.app-dialog-barrier')!);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    await pressBack();
    // Undefined and not 0, because 0 is a valid action value, as in the single-action test above.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('completes with nothing at once when no page stack is on screen', async () => {
    // With no stack there is nowhere to show a dialog, so `presentConfirmAlert` returns an already
    // resolved promise; a caller that awaits it is not left hanging.
    resetStack();
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = presentConfirmAlert('确定删除吗？', [leave]);
    });
    await expect(result).resolves.toBeUndefined();
  });
});
