/*
 * Walks through pages that load scripts, images and frames, and checks that the content security
 * policy refuses none of them, then that it does stop an inline script. Each test starts the
 * watcher before its first page load, since violations are only recorded by a listener installed
 * with the document. The collected reports are read after the content in question is visible, when
 * a refusal would already have left its trace.
 */
import { expect, test, type Page } from '@playwright/test';
import { managerUser, openNotification, openToSignIn, resetBackEnd, salesUser, signIn } from './support';

/** Every report of the page's policy, from the document's own events and from the console. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // Kept in the test process, so these reports outlast a page load, whereas the list inside the
  // page starts empty with every new document.
  const consoleReports: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) consoleReports.push(message.text());
  });
  // Init scripts run before the page's own scripts, but only in documents loaded afterwards, so
  // the watcher has to be called before any navigation.
  await page.addInitScript(() => {
    const reports: string[] = [];
    // Hung on `window` so that a later `evaluate` can read it. That reads the main document's
    // list; messages from frames arrive through the console listener.
    (window as unknown as { __policyReports: string[] }).__policyReports = reports;
    document.addEventListener('securitypolicyviolation', (event) => {
      reports.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // Returns a function, so a test can ask several times and gets everything so far. One violation
  // may show up in both sources, so the result suits "none" or "some", not counting.
  return async () => [
    ...consoleReports,
    ...(await page.evaluate(() => (window as unknown as { __policyReports: string[] }).__policyReports)),
  ];
}

test('the app page carries its policy and nothing the app loads is refused by it', async ({ page }) => {
  const reports = await watchPolicy(page);
  await resetBackEnd(page);
  // A plain request for the page, so that the header itself is checked, apart from the meta tag.
  const reply = await page.request.get('/');
  expect(reply.headers()['content-security-policy']).toContain("script-src 'self'");
  expect(reply.headers()['content-security-policy']).toContain("frame-ancestors 'none'");

  await openToSignIn(page);
  await signIn(page, salesUser);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('.me-page-name').getByText(salesUser.name, { exact: true })).toBeVisible();
  await page.getByText('关于我们').click();
  await expect(page.getByText('版本：1.0.0')).toBeVisible();

  // The detail's frame takes the policy of the page that holds it.
  const delivered = await page.evaluate(
    (extras) => window.__velmoraPush?.open({ extras: { 'cn.jpush.android.EXTRA': extras } }) ?? false,
    JSON.stringify({ type: 'system', msgId: 'msg-1001-01' }),
  );
  expect(delivered).toBe(true);
  await expect(page.frameLocator('iframe[title="消息详情"]').getByText('系统升级维护通知')).toBeVisible();
  expect(await reports()).toEqual([]);
});

test('an avatar loads under the policy', async ({ page }) => {
  const reports = await watchPolicy(page);
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, managerUser);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('.me-page-name').getByText(managerUser.name, { exact: true })).toBeVisible();
  const avatar = page.locator('.user-avatar-image');
  await expect(avatar).toBeVisible();
  // An image element can be visible although its file was refused; its natural width is then 0.
  expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await reports()).toEqual([]);
});

test('an outside page loads in its frame under the policy', async ({ page }) => {
  const reports = await watchPolicy(page);
  await page.goto('/#kit');
  await page.getByRole('button', { name: '打开网页', exact: true }).click();
  await expect(page.frameLocator('iframe.web-page-frame').getByText('Velmora 示例网页')).toBeVisible();
  expect(await reports()).toEqual([]);
});

test('an article and its attachment preview load in their frames under the policy', async ({ page }) => {
  const reports = await watchPolicy(page);
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await openNotification(page, { type: 'knowledge', knowledgeId: 'K2026062' });
  const article = page.frameLocator('iframe.wiki-info-page-frame');
  await expect(article.getByRole('cell', { name: '职业技能认证' })).toBeVisible();
  await expect(article.getByRole('img', { name: '政策示意图' })).toBeVisible();
  expect(await reports()).toEqual([]);

  await page.getByRole('button', { name: '返回' }).click();
  // The first article was left before this, so the attachment button belongs to the second one.
  await openNotification(page, { type: 'knowledge', knowledgeId: 'K2026070' });
  await page.getByRole('button', { name: '附件 报价单.txt' }).click();
  await expect(page.frameLocator('iframe.web-page-frame').getByText('领导力发展项目报价单')).toBeVisible();
  // The reports add up, so this covers both the article frames and the preview.
  expect(await reports()).toEqual([]);
});

test('the meta tag of the built page holds even without the header, and stops an inline script', async ({
  page,
}) => {
  const reports = await watchPolicy(page);
  await resetBackEnd(page);
  await openToSignIn(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    // If it were allowed, this script would run as soon as it is appended and set the flag.
    script.textContent = 'window.inlineScriptRan = true';
    document.body.append(script);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return (window as unknown as { inlineScriptRan?: boolean }).inlineScriptRan === true;
  });
  expect(ran).toBe(false);
  // The report may arrive later than the refusal, hence the polling. Matching a part of the text
  // also accepts the directive name script-src-elem.
  await expect.poll(async () => (await reports()).some((r) => r.includes('script-src'))).toBe(true);
});
