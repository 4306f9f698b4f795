/*
 * Checks the view that shows a web page inside an iframe, first with the gallery's local sample
 * and then with an outside address whose requests are answered by the test itself. The outside
 * test is one sequence steered by the reachable flag: a failed load, the same address in a browser
 * tab, then a retry that succeeds. The sandbox checks form a pair: the outside page keeps its own
 * origin, while a page served from the app's origin must not.
 */
import { expect, test } from '@playwright/test';
import { openToSignIn, resetBackEnd, salesUser, signIn } from './support';

// Reached through the development component gallery, whose "打开网页" entry opens /local/sample_page.html.
test('the web page loads the sample page in its frame and asks before dialling', async ({ page }) => {
  await page.goto('/#kit');
  await page.getByRole('button', { name: '打开网页', exact: true }).click();

  const frame = page.frameLocator('iframe.web-page-frame');
  await expect(frame.getByText('这是一个本地示例页面，用于在应用内查看网页。')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载进度' })).toHaveCount(0);

  // The link text has dashes but the question shows bare digits: 400-800-1234 becomes 4008001234.
  // Cancelling must leave the sample page in the frame.
  await frame.getByRole('link', { name: '400-800-1234' }).click();
  await expect(page.getByRole('alertdialog').getByText('拨打电话：4008001234')).toBeVisible();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(frame.getByText('Velmora 示例网页')).toBeVisible();
});

test.describe('an outside page', () => {
  // The .test domain is reserved and has no public site, so the page can come only from the route
  // below.
  const reportUrl = 'http://weekly-report.test/w/27';
  // The page shows its own origin: "null" in a sandbox without its origin, where no cookie or storage works.
  const reportPage =
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>周报</title></head><body>' +
    '<h1>第 27 周周报</h1><p id="origin"></p>' +
    '<script>document.getElementById("origin").textContent = "来源：" + self.origin;</script>' +
    '</body></html>';

  test('that cannot be reached shows the error view, opens in the browser, and loads on retry', async ({
    page,
    context,
  }) => {
    // The route handler reads this at each request, so flipping it changes later loads without
    // registering the route again.
    let reachable = false;
    // Registered on the context, not the page, so that it also answers the tab opened by the
    // browser button.
    await context.route(`${reportUrl}*`, (route) =>
      reachable
        ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: reportPage })
        : route.abort('internetdisconnected'),
    );
    await resetBackEnd(page);
    await openToSignIn(page);
    await signIn(page, salesUser);
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();

    // A weekly report opened from a notification is the outside page of the app.
    const delivered = await page.evaluate(
      (extras) => window.__velmoraPush?.open({ extras: { 'cn.jpush.android.EXTRA': extras } }) ?? false,
      JSON.stringify({ type: 'crm_report', url: reportUrl }),
    );
    // False would mean that the push hook is absent or did not accept the notification, and the
    // checks below would then fail for a less obvious reason.
    expect(delivered).toBe(true);

    const errorView = page.getByRole('alert');
    await expect(errorView.getByText('网络错误，请检查你的网络连接')).toBeVisible();
    await expect(page.locator('iframe.web-page-frame')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();

    // Set before the button is pressed because the new tab requests the address through the same
    // route.
    reachable = true;
    // The wait starts before the click; started afterwards, it could miss the event.
    const popupOpened = context.waitForEvent('page');
    await page.getByRole('button', { name: '在浏览器中打开', exact: true }).click();
    const popup = await popupOpened;
    await expect(popup.getByRole('heading', { name: '第 27 周周报' })).toBeVisible();
    await popup.close();

    // Being reachable again changes nothing in the app by itself; the error view stays until this
    // asks for a new load.
    await page.getByRole('button', { name: '重试', exact: true }).click();
    await expect(errorView).toHaveCount(0);
    const frame = page.frameLocator('iframe.web-page-frame');
    await expect(frame.getByRole('heading', { name: '第 27 周周报' })).toBeVisible();
    // Its own origin, so its cookies and storage are its own; the app's stay out of its reach.
    await expect(frame.getByText(`来源：${new URL(reportUrl).origin}`)).toBeVisible();
    const sandbox = (await page.locator('iframe.web-page-frame').getAttribute('sandbox')) ?? '';
    // Order does not matter and further tokens are allowed; only these three must be present.
    expect(sandbox.split(' ')).toEqual(
      expect.arrayContaining([
        'allow-scripts',
        'allow-same-origin',
        'allow-top-navigation-to-custom-protocols',
      ]),
    );
    // Runs inside the frame's own document. The parent has another origin, so reading its
    // localStorage throws and the catch gives false; true would mean the page could read the app's
    // storage.
    const reachedApp = await page
      .frames()
      .find((f) => f.url().startsWith(reportUrl))!
      .evaluate(() => {
        try {
          return Boolean(window.parent.localStorage);
        } catch {
          return false;
        }
      });
    expect(reachedApp).toBe(false);
  });
});

test('a page of the app origin is framed without the app origin', async ({ page }) => {
  await page.goto('/#kit');
  await page.getByRole('button', { name: '打开网页', exact: true }).click();
  await expect(page.frameLocator('iframe.web-page-frame').getByText('Velmora 示例网页')).toBeVisible();
  const sandbox = (await page.locator('iframe.web-page-frame').getAttribute('sandbox')) ?? '';
  // With scripts allowed, a framed page that kept the app's origin could reach into the app and
  // lift its own sandbox.
  expect(sandbox.split(' ')).not.toContain('allow-same-origin');
});
