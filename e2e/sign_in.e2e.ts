/*
 * Drives the app's start-up in a real browser, from the agreement through the upgrade check and
 * sign-in to the tabbed main page. The back end is reset before each test, and the upgrade tests
 * reset it a second time to choose which upgrade it offers. signIn returns right after its click,
 * so the test itself must wait for the outcome, by an error text or by expectMainPage.
 */
import { expect, test, type Page } from '@playwright/test';
import { managerUser, openToSignIn, resetBackEnd, salesUser, signIn } from './support';

const tabs = ['首页', '工作', '知识', '我的'];

/**
 * Tab names match as substrings here, while the selected tab is read from aria-selected, so a tab
 * that is merely visible does not pass for the open one.
 */
async function expectMainPage(page: Page, selected = '首页') {
  for (const tab of tabs) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  await expect(page.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
}

/** A horizontal finger swipe, with real touch events. */
async function swipeLeft(page: Page) {
  // Playwright's mouse sends no touch events, so the swipe goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  const y = 400;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  // The finger goes down at x = 320, then moves through 300, 260 and so on to 60; the next value,
  // 20, ends the loop.
  for (let x = 300; x >= 40; x -= 40) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('first start and sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await resetBackEnd(page);
  });

  test('agreement, notifications, no upgrade, a wrong and then the right password, then a reload', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await page.goto('/');
    await expect(page.getByText('用户协议与隐私政策')).toBeVisible();
    // The refusing button's label also contains 同意, so without the exact match two buttons would
    // fit and the click would fail.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByText('欢迎登录Velmora')).toBeVisible();
    // A count of zero passes at once, so this means something only after the sign-in page has been
    // seen.
    await expect(page.getByText('版本更新')).toHaveCount(0);

    await signIn(page, { mobile: salesUser.mobile, password: 'wrong-password' });
    await expect(page.getByText('手机号或密码错误')).toBeVisible();

    // Only the password is typed again: the mobile number and the ticked agreement must have
    // survived the failed attempt.
    await page.getByPlaceholder('请输入密码').fill(salesUser.password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectMainPage(page);

    await page.reload();
    await expect(page.locator('.welcome-page')).toBeVisible();
    await expect(page.getByText('用户协议与隐私政策')).toHaveCount(0);
    await expectMainPage(page);
  });

  test('refusing the agreement ends on the closing screen', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '暂不同意，退出使用' }).click();
    await expect(page.getByText(/无法使用我们的产品和服务/)).toBeVisible();
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveCount(0);
  });

  test('a forced upgrade offers no way past its dialog', async ({ page }) => {
    // Replaces the plain reset of beforeEach, and must come before the page loads and asks about
    // upgrades.
    await resetBackEnd(page, { upgrade: 'forced' });
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByText('2.0.0 版本更新')).toBeVisible();
    await expect(page.getByText('诚邀您体验更好的用的新版本')).toBeVisible();
    await expect(page.getByText('忽略此版')).toHaveCount(0);
    // Tries two ways round the dialog, a click near the page's corner and the browser's back.
    await page.mouse.click(10, 10);
    await page.goBack();
    await expect(page.getByText('2.0.0 版本更新')).toBeVisible();
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveCount(0);
  });

  test('an optional upgrade can be ignored, and start-up goes on to sign-in', async ({ page }) => {
    await resetBackEnd(page, { upgrade: 'optional' });
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByText('2.0.0 版本更新')).toBeVisible();
    await page.getByText('忽略此版').click();
    await expect(page.getByText('2.0.0 版本更新')).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
  });
});

test.describe('main page', () => {
  test.beforeEach(async ({ page }) => {
    await resetBackEnd(page);
    await openToSignIn(page);
    await signIn(page, managerUser);
    await expectMainPage(page);
  });

  test('each tab shows its page, a swipe changes nothing, and back never reveals sign-in', async ({
    page,
  }) => {
    // The home tab is titled by the user's workbench, the others by their own names.
    for (const [tab, heading] of [
      ['工作', '工作'],
      ['知识', '知识'],
      ['首页', `${managerUser.name} 工作台`],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    }
    await page.getByRole('tab', { name: '我的' }).click();
    // Looks inside the name element because the home heading carries the same name.
    await expect(page.locator('.me-page-name').getByText(managerUser.name, { exact: true })).toBeVisible();

    await swipeLeft(page);
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');

    await page.goBack();
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveCount(0);
  });
});
