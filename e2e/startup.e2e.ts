import { expect, test } from '@playwright/test';
import { openToSignIn, resetBackEnd, salesUser, signIn } from './support';

test.beforeEach(async ({ page }) => {
  await resetBackEnd(page);
});

test('a fresh browser goes from the welcome page through the agreement to sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.welcome-page')).toBeVisible();
  // Both launch images are drawn by the page itself, whatever the app's code is doing.
  const launchImages = page.locator('.welcome-page img');
  await expect(launchImages).toHaveCount(2);
  for (const image of await launchImages.all())
    await expect
      .poll(() => image.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
  await expect(page.getByText('用户协议与隐私政策')).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByText('欢迎登录Velmora')).toBeVisible();
});

test('a stored sign-in reaches the main page after the profile fetch, also after a reload', async ({
  page,
}) => {
  await openToSignIn(page);
  await signIn(page, salesUser);
  await expect(page.getByText('我的', { exact: true })).toBeVisible();

  await page.reload();
  await expect(page.locator('.welcome-page')).toBeVisible();
  await expect(page.getByText('我的', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.welcome-page')).toHaveCount(0);
});

test('a token the back end rejects shows the expiry alert once and lands on sign-in', async ({ page }) => {
  await openToSignIn(page);
  await signIn(page, salesUser);
  await expect(page.getByText('我的', { exact: true })).toBeVisible();

  // Revoked while the app is closed: the home tab's own requests, still on their way, would otherwise
  // meet the revoked token first and sign out before the app starts again.
  await page.goto('about:blank');
  await page.request.post('/__test__/revoke-sessions');
  await page.goto('/');
  const alert = page.getByText('您的登录令牌已过期，或者在其他设备进行了退出操作，请重新登录');
  await expect(alert).toBeVisible({ timeout: 10_000 });
  await expect(alert).toHaveCount(1);
  await page.getByRole('button', { name: '我知道了', exact: true }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();

  // Signed out for good: the next start goes straight to sign-in without an alert.
  await page.reload();
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible({ timeout: 10_000 });
  await expect(alert).toHaveCount(0);
});
