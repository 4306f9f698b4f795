/*
 * Covers the dialog cards and how they behave on the page stack: what they show, which result
 * their promise completes with, and the name and role they are announced by. Most tests open a
 * dialog over a rendered page and then tap its buttons; the stack is reset after each test,
 * because dialogs left open would still be found by the next one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showDialog } from '../tools/navigation/show_dialog';
import { navigateBack } from '../tools/navigation/navigation_extension';
import { AppDialog } from './app_dialog';
import { AppDialogButton } from './app_dialog_button';
import { AlertAction, presentConfirmAlert } from './confirm_alert';
import { DialogContainer } from './dialog_container';
import { EntryDialogScaffold } from './entry_dialog_scaffold';
import { SingleDataPicker } from './single_data_picker';
import { openOnStack, renderPage, resetStack } from '../test_support/render_page';

describe('AppDialog', () => {
  afterEach(resetStack);

  // The card is rendered as the page content here, without `showDialog`, since only its own layout
  // matters.
  it('shows the message alone above the divider when the title is empty', () => {
    renderPage(<AppDialog title="" message="建议开启通知随时跟进业务状态" buttons={[]} />);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.querySelector('.app-dialog-title')).toBeNull();
    // The message has to be the very first child: an empty title element left above it would fail
    // here.
    expect(dialog.firstElementChild?.textContent).toBe('建议开启通知随时跟进业务状态');
  });

  it('shows the title and lets its buttons close it with a result', async () => {
    renderPage();
    // The value given to `navigateBack` becomes the result of the `showDialog` promise. The two
    // buttons pass different values, so the result also tells which of them was tapped.
    const result = openOnStack(() =>
      showDialog<string>(
        <AppDialog
          title="确认删除选课单？"
          message="该选课单将在同资管平台同步被删除"
          buttons={[
            <AppDialogButton key="c" text="取消" onPressed={() => navigateBack('取消')} />,
            <AppDialogButton key="d" text="确认删除" onPressed={() => navigateBack('删除')} />,
          ]}
        />,
      ),
    );
    expect(screen.getByText('确认删除选课单？')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: '确认删除' }));
    await expect(result).resolves.toBe('删除');
  });
});

describe('EntryDialogScaffold', () => {
  afterEach(resetStack);

  it('calls a tile without closing, and closes with nothing on the close button', async () => {
    renderPage();
    const onTap = vi.fn();
    const result = openOnStack(() =>
      showDialog(
        <EntryDialogScaffold
          title="快捷新建"
          items={[
            { icon: '/resources/images/tab_ic_me.png', title: '新建客户', onTap },
            { icon: '/resources/images/tab_ic_business.png', title: '新建商机', onTap: () => undefined },
          ]}
        />,
      ),
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '新建客户' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The title is still on screen after the tile's tap, so running `onTap` does not close the
    // dialog by itself.
    expect(screen.getByText('快捷新建')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('快捷新建')).toBeNull();
  });

  it('closes its own dialog even when another one has opened above it', async () => {
    renderPage();
    // Declared outside because the promise is created inside the `act` callback, which has to
    // finish before the close button is tapped.
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog(<EntryDialogScaffold title="销售工具" items={[]} />);
      // This second dialog lies on top and has no close button of its own, so the only "关闭"
      // belongs to the lower one. Closing whatever is on top would remove the wrong dialog and
      // leave `result` pending.
      void showDialog(<DialogContainer>销售话术</DialogContainer>);
    });
    await userEvent.setup().click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('销售话术')).toBeTruthy();
  });
});

describe('every dialog and sheet is named by its visible title', () => {
  afterEach(resetStack);

  // Each case gives the test name, the opener, the expected role and the expected accessible name.
  // The openers discard their promises, as these dialogs are not answered within the test.
  const cases: [string, () => void, 'dialog' | 'alertdialog', string][] = [
    [
      'a confirm alert',
      () => void presentConfirmAlert('还未保存信息', [new AlertAction({ title: '确定', value: 1 })]),
      'alertdialog',
      '还未保存信息',
    ],
    [
      'an app dialog with a title',
      () =>
        void showDialog(<AppDialog title="温馨提示" message="该选课单将同步删除" buttons={[]} />, {
          role: 'alertdialog',
        }),
      'alertdialog',
      '温馨提示',
    ],
    [
      'an app dialog without a title, by its message',
      () =>
        void showDialog(<AppDialog message="建议开启通知随时跟进业务状态" buttons={[]} />, {
          role: 'alertdialog',
        }),
      'alertdialog',
      '建议开启通知随时跟进业务状态',
    ],
    [
      'an entry dialog',
      () => void showDialog(<EntryDialogScaffold title="快捷新建" items={[]} />),
      'dialog',
      '快捷新建',
    ],
    [
      'a picker sheet',
      () => void SingleDataPicker.present(['重点客户', '普通客户'], 0, '请选择客户级别'),
      'dialog',
      '请选择客户级别',
    ],
  ];
  it.each(cases)('%s', (_, open, role, name) => {
    renderPage();
    // The opener returns nothing, so `act` runs synchronously and the dialog can be queried on the
    // next line.
    act(open);
    // Searching by role and name together fails if the title is merely visible but not tied to the
    // dialog as its label.
    const dialog = screen.getByRole(role, { name });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // One dialog only: the card inside the frame is not a second one.
    expect(screen.getAllByRole(role)).toHaveLength(1);
  });
});
