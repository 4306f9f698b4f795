/*
 * Drives the knowledge tab as a sales user: searching and filtering the lists, reading an article
 * inside a sandboxed frame, and sharing attachments as downloads. The download test steers the
 * back end with a hold switch: while held, the progress stays on screen long enough to be checked,
 * and releasing it lets the file finish. Each test begins signed in on the knowledge tab with a
 * reset back end.
 */
import { expect, test, type Page } from '@playwright/test';
import { openToSignIn, resetBackEnd, salesUser, signIn } from './support';

/**
 * The switch belongs to the back end, not the page, so it has to be set before the share that it
 * should hold.
 */
const holdDownloads = async (page: Page, hold: boolean) => {
  const reply = await page.request.post('/__test__/knowledge-downloads', { data: { hold } });
  expect(reply.ok()).toBeTruthy();
};

/**
 * Hidden list entries are left out, so a count of 0 means not shown rather than not in the DOM.
 * The title matches as part of the entry's text.
 */
const card = (page: Page, title: string) =>
  page.locator('.wiki-list-item:visible').filter({ hasText: title });
/** The share button's place while the file is prepared: "文件准备中" over the progress. */
const preparing = (page: Page) =>
  page.locator('.file-preview-page-progress').filter({ hasText: '文件准备中' });

test.beforeEach(async ({ page }) => {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await page.getByRole('tab', { name: '知识' }).click();
  await expect(page.getByRole('heading', { name: '知识百科' })).toBeVisible();
});

test.afterEach(async ({ page }) => {
  // Runs after a failed test as well, so a hold left on midway does not reach the next one.
  await holdDownloads(page, false);
});

test('the knowledge tab filters by keyword and line, switches tabs and opens an article with its hostile parts gone', async ({
  page,
  context,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    // Once a dialog listener is set, Playwright no longer closes dialogs itself; without the
    // dismiss the page would hang on the first one.
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await expect(card(page, '大客户谈判六步法')).toBeVisible();

  await page.getByRole('searchbox', { name: '请输入关键字搜索' }).fill('政策');
  await expect(card(page, '2027 年职业技能补贴政策解读')).toBeVisible();
  await expect(card(page, '大客户谈判六步法')).toHaveCount(0);

  await page.locator('.wiki-search-bar-line').click();
  await page.getByRole('option', { name: '领导力发展' }).click();
  await expect(page.locator('.wiki-search-bar-line')).toHaveAccessibleName('业务线：领导力发展');
  // Keyword and business line apply together: the policy article matches the keyword but not this
  // line, so nothing is left.
  await expect(page.locator('.empty-tips-text:visible', { hasText: '暂无知识数据' })).toBeVisible();

  await page.getByRole('searchbox', { name: '请输入关键字搜索' }).fill('');
  await expect(card(page, '大客户谈判六步法')).toBeVisible();
  await expect(card(page, '制造业客户需求画像')).toHaveCount(0);

  await page.getByRole('tab', { name: '知识问答' }).click();
  await expect(card(page, '如何向客户解释课程定制周期')).toBeVisible();
  // The chosen line carries over to this tab: one entry shows, and the article opened below
  // appears once all lines are chosen again.
  await expect(page.locator('.wiki-list-item:visible')).toHaveCount(1);

  await page.locator('.wiki-search-bar-line').click();
  await page.getByRole('option', { name: '全部业务线' }).click();
  await expect(card(page, '陌生链接怎么办')).toBeVisible();
  await card(page, '陌生链接怎么办').locator('.wiki-list-item-body').click();

  await expect(page.getByRole('heading', { name: '知识详情' })).toBeVisible();
  const frame = page.locator('iframe.wiki-info-page-frame');
  // Without allow-scripts the frame runs no script, while allow-same-origin still lets the page
  // around it reach the article's document.
  await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
  const article = page.frameLocator('iframe.wiki-info-page-frame');
  // The tags are expected as readable characters: the title is shown as text, not as markup.
  await expect(article.getByText('<b>安全</b>提示：陌生链接怎么办')).toBeVisible();
  await expect(article.getByText('请勿执行任何来历不明的脚本。')).toBeVisible();
  // The sandbox alone would leave these elements in the document; this checks that they were taken
  // out of the markup.
  await expect(article.locator('script, iframe, form, input, [onerror], [onclick]')).toHaveCount(0);
  await expect(article.locator('a[href^="javascript:"]')).toHaveCount(0);

  // A link opens outside the app through the URL launcher, never inside the frame.
  await context.route('https://www.velmora.com.cn/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>安全规范</title>' }),
  );
  // Waiting begins before the click, or the new page could open unnoticed.
  const outside = context.waitForEvent('page');
  await article.getByRole('link', { name: '查看安全规范' }).click();
  expect((await outside).url()).toBe('https://www.velmora.com.cn/security');
  await expect(article.getByText('请勿执行任何来历不明的脚本。')).toBeVisible();
  expect(dialogs).toEqual([]);
});

test('an attachment previews the right file and its share downloads with progress, is cancelled by closing and starts again', async ({
  page,
}) => {
  await card(page, '大客户谈判六步法').locator('.wiki-list-item-body').click();
  await expect(page.getByRole('heading', { name: '知识详情' })).toBeVisible();
  await page.getByRole('button', { name: '全部附件' }).click();
  const sheet = page.getByRole('dialog', { name: '附件' });
  await expect(sheet.getByRole('button', { name: '附件 报价单.txt' })).toHaveCount(2);
  // Two attachments are shown alike; the second one is the other file.
  await sheet.getByRole('button', { name: '附件 报价单.txt' }).nth(1).click();
  await expect(page.getByRole('heading', { name: '报价单.txt' })).toBeVisible();
  // Both attachments have the same name, so the content is what tells which of them was opened.
  await expect(page.frameLocator('iframe.web-page-frame').getByText('数字化学习平台报价单')).toBeVisible();

  await holdDownloads(page, true);
  await page.getByRole('button', { name: '分享', exact: true }).click();
  await expect(preparing(page)).toBeVisible();
  // A percentage with two decimals, such as 37.50%, needs the total size to be known; the PDF
  // further down has none and counts its amount instead.
  await expect(preparing(page).filter({ hasText: /\d+\.\d\d%$/ })).toBeVisible();
  // Waiting starts before the hold is lifted, since the download may come at once after it.
  const saved = page.waitForEvent('download');
  await holdDownloads(page, false);
  const download = await saved;
  expect(download.suggestedFilename()).toBe('报价单.txt');
  const stream = await download.createReadStream();
  let text = '';
  for await (const chunk of stream) text += String(chunk);
  expect(text).toContain('数字化学习平台报价单');
  await expect(page.getByRole('button', { name: '分享', exact: true })).toBeVisible();

  // The local copy is shared at once: no download this time.
  const again = page.waitForEvent('download');
  await page.getByRole('button', { name: '分享', exact: true }).click();
  expect((await again).suggestedFilename()).toBe('报价单.txt');
  await expect(preparing(page)).toHaveCount(0);

  // A file sent without its size counts up in K; leaving the page stops it.
  await page.getByRole('button', { name: '返回' }).click();
  // Leaving the preview brings back the attachment sheet, which is closed before the next "返回"
  // leaves the article for the list.
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await card(page, '制造业客户需求画像').getByRole('button', { name: '附件 产品介绍手册.pdf' }).click();
  await expect(page.getByRole('heading', { name: '产品介绍手册.pdf' })).toBeVisible();
  await holdDownloads(page, true);
  // An aborted request counts as failed in Playwright. The address filter keeps another failing
  // request from ending the wait.
  const aborted = page.waitForEvent('requestfailed', (request) =>
    request.url().includes('getFileByKnowledge'),
  );
  await page.getByRole('button', { name: '分享', exact: true }).click();
  await expect(page.getByText('文件准备中，请稍候')).toBeVisible();
  await expect(preparing(page).filter({ hasText: /\d+\.\d\d[KM]$/ })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // The back end still holds the file here, so the request can end now because leaving the page
  // cancelled it.
  await aborted;
  await expect(page.getByRole('heading', { name: '知识百科' })).toBeVisible();

  await card(page, '制造业客户需求画像').getByRole('button', { name: '附件 产品介绍手册.pdf' }).click();
  await page.getByRole('button', { name: '分享', exact: true }).click();
  // The progress shows again, so the cancelled attempt did not leave a copy that could be shared
  // at once.
  await expect(preparing(page)).toBeVisible();
  const whole = page.waitForEvent('download');
  await holdDownloads(page, false);
  expect((await whole).suggestedFilename()).toBe('产品介绍手册.pdf');
});
