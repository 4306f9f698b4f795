/*
 * Checks the account side of the app: switching users, the hidden way to the developer page, and
 * clearing the cache. Every test starts on the "我的" tab, signed in as the manager on a reset back
 * end, and goes on from there.
 */
import { expect, test } from '@playwright/test';
import { managerUser, openToSignIn, resetBackEnd, salesUser, signIn } from './support';

test.beforeEach(async ({ page }) => {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, managerUser);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('.me-page-name').getByText(managerUser.name, { exact: true })).toBeVisible();
});

test('signing out from settings and in as the other user shows only the new profile, on "首页"', async ({
  page,
}) => {
  await expect(page.getByText('销售总监 | 华东销售一部')).toBeVisible();
  await page.getByText('账号设置').click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();

  await signIn(page, salesUser);
  // The manager signed out from the "我的" side, so this shows that the next user does not inherit
  // the last tab.
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('.me-page-name').getByText(salesUser.name, { exact: true })).toBeVisible();
  await expect(page.getByText('客户经理 | 华东销售一部')).toBeVisible();
  // Matches the name as a substring anywhere on the page, so leftovers inside longer text count as
  // well.
  await expect(page.getByText(managerUser.name)).toHaveCount(0);
});

test('the about page shows the version, and its tap sequence opens the developer page', async ({ page }) => {
  await page.getByText('关于我们').click();
  await expect(page.getByText('版本：1.0.0')).toBeVisible();
  const logo = page.getByRole('img', { name: 'Velmora' });
  for (let i = 0; i < 3; i++) await logo.click();
  const legal = page.getByTestId('legal-notice');
  // Five taps after the three on the logo must not be enough; the sixth, below, opens the page.
  // The clicks land near the corner instead of the default centre.
  for (let i = 0; i < 5; i++) await legal.click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('heading', { name: '开发者选项' })).toHaveCount(0);
  await legal.click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('heading', { name: '开发者选项' })).toBeVisible();
  await expect(page.getByText('服务器数据环境')).toBeVisible();
  await expect(page.getByText(/当前尝试 \d+ 次/)).toBeVisible();
  // The page shows environment details, but the text `satoken` must not be among them.
  await expect(page.locator('body')).not.toContainText('satoken');
});

test('clearing the cache shows its size, then "已清除"', async ({ page }) => {
  // Found by a pattern on its name, so the same locator still matches once the size in it has
  // changed.
  const entry = page.getByRole('button', { name: /清除缓存/ });
  await expect(entry).toContainText(/\d+\.\dM/);
  await entry.click();
  await expect(page.getByText('已清除')).toBeVisible();
  await expect(entry).toContainText('0.0M');
});
