import { expect, test } from '@playwright/test';
import { openToSignIn, resetBackEnd, salesUser, signIn } from './support';

test('the browser back button closes a dialog first, then the page under it', async ({ page }) => {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('账号设置').click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确认要退出吗')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('确认要退出吗')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
  await expect(page.getByText('账号设置')).toBeVisible();
  // still signed in: the dialog was closed by the back button, not answered
  await expect(page.locator('.me-page-name').getByText(salesUser.name, { exact: true })).toBeVisible();
});

test('two quick taps on the web page back arrow close only the web page', async ({ page }) => {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('关于我们').click();
  await expect(page.getByRole('heading', { name: '关于Velmora' })).toBeVisible();
  await page.getByText('服务协议').first().click();
  const back = page.getByRole('button', { name: '返回' }).last();
  await expect(page.getByRole('heading', { name: '服务协议' })).toBeVisible();
  // The finger goes where the arrow has come to rest, once the web page has slid in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const box = (await back.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect(page.getByRole('heading', { name: '服务协议' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '关于Velmora' })).toBeVisible();
  // Once the web page has slid away, the about page's own arrow works as before.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByText('关于我们')).toBeVisible();
});

test('a page whose files do not arrive shows the failure with a retry, and the app stays', async ({ page }) => {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  // The about page's own file never arrives, as on a phone that lost its network on the way.
  const cutOff = (route: import('@playwright/test').Route) => route.abort('internetdisconnected');
  await page.route(/\/assets\/about_page-[^/]*\.js$/, cutOff);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('关于我们').click();
  const failure = page.getByRole('button', { name: '请求失败，请稍后重试' });
  await expect(failure).toBeVisible();
  await expect(page.getByRole('heading', { name: '关于Velmora' })).toHaveCount(0);

  // Back leaves the failure; the page under it is as it was.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(failure).toHaveCount(0);
  await expect(page.locator('.me-page-name').getByText(salesUser.name, { exact: true })).toBeVisible();

  // Opened again, still cut off: the failure again. Once the file arrives, the retry shows the page.
  await page.getByText('关于我们').click();
  await expect(failure).toBeVisible();
  await page.unroute(/\/assets\/about_page-[^/]*\.js$/, cutOff);
  await failure.click();
  await expect(page.getByRole('heading', { name: '关于Velmora' })).toBeVisible();
});
