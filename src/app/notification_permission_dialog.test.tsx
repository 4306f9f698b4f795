/*
 * Opens the notification dialog on the test route stack and follows its two buttons to the moment
 * the route closes. The platform's openAppSettings is replaced in each case that clicks, so its
 * answer decides the path: true closes at once, false shows the browser hint first. The promise
 * from openOnStack settles when the dialog closes, which is how the tests observe the end.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform, platform } from '../platform';
import { showDialog } from '../tools/navigation/show_dialog';
import { openOnStack, renderPage, resetStack } from '../test_support/render_page';
import { NotificationPermissionDialog, browserNotificationHint } from './notification_permission_dialog';

/**
 * A promise settled from outside, so a test can look at the dialog while the settings call is
 * still pending. The executor runs synchronously, so resolve is set before it is returned.
 */
function deferred() {
  let resolve!: (opened: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

describe('NotificationPermissionDialog', () => {
  afterEach(resetStack);

  it('shows the notice without a title and its two buttons in order', () => {
    renderPage();
    void openOnStack(() =>
      showDialog(<NotificationPermissionDialog />, { barrierDismissible: false, role: 'alertdialog' }),
    );
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.querySelector('.app-dialog-title')).toBeNull();
    expect(screen.getByText('建议开启通知随时跟进业务状态')).toBeTruthy();
    // Order matters here as well as the texts, so the whole list is compared.
    expect(Array.from(dialog.querySelectorAll('button')).map((b) => b.textContent)).toEqual([
      '去开启',
      '下次再说',
    ]);
  });

  it('"去开启" opens the settings and closes once they have opened', async () => {
    const opened = deferred();
    const openAppSettings = vi.fn(() => opened.promise);
    // The other permission methods are carried over from the current platform; only
    // openAppSettings is swapped.
    installPlatform({ permissions: { ...platform().permissions, openAppSettings } });
    renderPage();
    const closed = openOnStack(() =>
      showDialog(<NotificationPermissionDialog />, { barrierDismissible: false, role: 'alertdialog' }),
    );
    await userEvent.setup().click(screen.getByRole('button', { name: '去开启' }));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    // The call was made but has not answered, so the dialog must still be there.
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    opened.resolve(true);
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Since the settings opened, the hint for browsers must not appear.
    expect(screen.queryByText(browserNotificationHint)).toBeNull();
  });

  it('"去开启" in a browser, which has no settings page to open, says where the switch is first', async () => {
    const user = userEvent.setup();
    installPlatform({ permissions: { ...platform().permissions, openAppSettings: async () => false } });
    renderPage();
    let done = false;
    void openOnStack(() =>
      showDialog(<NotificationPermissionDialog />, { barrierDismissible: false, role: 'alertdialog' }),
    ).then(() => (done = true));
    await user.click(screen.getByRole('button', { name: '去开启' }));
    expect(await screen.findByText(browserNotificationHint)).toBeTruthy();
    // The dialog waits for the hint to be acknowledged: close comes after the awaited alert, so
    // done stays false until its button is tapped.
    expect(done).toBe(false);
    await user.click(screen.getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(done).toBe(true));
  });

  it('"下次再说" closes without opening the settings', async () => {
    const openAppSettings = vi.fn(async () => false);
    installPlatform({ permissions: { ...platform().permissions, openAppSettings } });
    renderPage();
    const closed = openOnStack(() =>
      showDialog(<NotificationPermissionDialog />, { barrierDismissible: false, role: 'alertdialog' }),
    );
    await userEvent.setup().click(screen.getByRole('button', { name: '下次再说' }));
    await expect(closed).resolves.toBeUndefined();
    expect(openAppSettings).not.toHaveBeenCalled();
  });
});
