import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showDialog } from '../tools/navigation/show_dialog';
import { navigateBack } from '../tools/navigation/navigation_extension';
import { AppDialog } from './app_dialog';
import { AppDialogButton } from './app_dialog_button';
import { DialogContainer } from './dialog_container';
import { EntryDialogScaffold } from './entry_dialog_scaffold';
import { openOnStack, renderPage, resetStack } from '../test_support/render_page';

describe('AppDialog', () => {
  afterEach(resetStack);

  it('shows the message alone above the divider when the title is empty', () => {
    renderPage(<AppDialog title="" message="建议开启通知随时跟进业务状态" buttons={[]} />);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.querySelector('.app-dialog-title')).toBeNull();
    expect(dialog.firstElementChild?.textContent).toBe('建议开启通知随时跟进业务状态');
  });

  it('shows the title and lets its buttons close it with a result', async () => {
    renderPage();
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
            { icon: '/resources/images/tab_ic_me.svg', title: '新建客户', onTap },
            { icon: '/resources/images/tab_ic_business.svg', title: '新建商机', onTap: () => undefined },
          ]}
        />,
      ),
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '新建客户' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('快捷新建')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('快捷新建')).toBeNull();
  });

  it('closes its own dialog even when another one has opened above it', async () => {
    renderPage();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog(<EntryDialogScaffold title="销售工具" items={[]} />);
      void showDialog(<DialogContainer>销售话术</DialogContainer>);
    });
    await userEvent.setup().click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('销售话术')).toBeTruthy();
  });
});
