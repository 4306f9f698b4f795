/*
 * Takes a manager and a sales person through the opportunity page in a real browser: one writes an
 * annotation, the other answers it, and further journeys cover the annotation list and the sales
 * tools. The helpers build on one another, from signing in to reaching an opportunity to opening
 * its scripts, and each ends by waiting for something visible at its destination. Both users take
 * turns in one browser page; what one writes reaches the other through the back end, which is
 * reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { managerUser, openNotification, openToSignIn, resetBackEnd, salesUser, signIn } from './support';

// Annotations between a manager and the sales person, and the sales scripts of the sales tools.

// The sales person's opportunities: 无锡华科 (e-learning, no annotations, scripts only at "客户成单"),
// 杭州云栖 (leadership, scripts at every stage), 杭州鲜果 (certification, no scripts).
const unannotated = { id: '179500000000000002', name: '无锡华科半导体管理培训' };
const leadership = { id: '179500000000000001', name: '杭州云栖科技年度培训采购' };
const certification = { id: '179500000000000005', name: '杭州鲜果供应链仓储人员认证' };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const annotationTab = (page: Page) => page.getByRole('tab', { name: '批注' });

test.beforeEach(async ({ page }) => {
  // The first test writes fixed texts. Were they still stored on a later run, two cards would hold
  // the same words and the single-element checks on the card would fail in Playwright's strict
  // mode.
  await resetBackEnd(page);
  await openToSignIn(page);
});

async function signedInAs(page: Page, user: { mobile: string; password: string }): Promise<void> {
  await signIn(page, user);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
}

/** Back on the main page after a fresh start, signs out through the settings and in as `user`. */
async function switchTo(page: Page, user: { mobile: string; password: string }): Promise<void> {
  // Loading the root leaves whatever page was open, while the sign-in survives, which is why the
  // sign-out has to be clicked through. A user must already be signed in when this is called.
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('账号设置').click();
  await button(page, '退出登录').click();
  await button(page, '确认').click();
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
  await signedInAs(page, user);
}

/** Opens the opportunity on its first tab, as a message about its contract does. */
async function openOpportunity(page: Page, opportunity: { id: string; name: string }): Promise<void> {
  // This message type opens a tab other than 批注, which the first test relies on;
  // `annotation_reminder` is the type that opens on 批注.
  await openNotification(page, { type: 'sales_contract_wait', customBoId: opportunity.id });
  await expect(page.getByRole('heading', { name: opportunity.name })).toBeVisible();
}

/** From the opportunity page: "销售工具" → "销售话术引导". */
async function openScripts(page: Page): Promise<void> {
  await page.getByRole('button', { name: /销售工具/ }).click();
  await page.getByRole('dialog', { name: '销售工具' }).getByRole('button', { name: '销售话术引导' }).click();
  await expect(page.getByRole('heading', { name: '销售话术' })).toBeVisible();
}

async function openMessage(page: Page, text: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '消息中心').click();
  // The text may be just a part of the message. first() keeps the click valid when several
  // messages quote the same words, since a click on more than one match throws.
  await page.locator('.message-item').filter({ hasText: text }).first().click();
  await expect(page.getByRole('heading', { name: '商机详情' })).toBeVisible();
}

test('a manager annotates, the owner is told and replies, the manager is told and reads the reply', async ({
  page,
}) => {
  await signedInAs(page, managerUser);
  await openOpportunity(page, unannotated);
  // Pins the starting point: without it, the check after the dialog closes could pass with the tab
  // selected from the beginning, and would not show that confirming switches to it.
  await expect(annotationTab(page)).toHaveAttribute('aria-selected', 'false');
  await button(page, '批注').click();
  const dialog = page.getByRole('dialog', { name: '批注' });
  await dialog.getByRole('textbox', { name: '批注内容' }).fill('请本周约客户HR总监面谈');
  await dialog.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(annotationTab(page)).toHaveAttribute('aria-selected', 'true');
  // A locator is looked up afresh at each use, so this one constant still finds the card after
  // both user switches and the page loads between them.
  const card = page.locator('.comment-item').filter({ hasText: '请本周约客户HR总监面谈' });
  await expect(card.locator('.comment-item-author')).toHaveText('周敏');

  await switchTo(page, salesUser);
  await openMessage(page, '请本周约客户HR总监面谈');
  await expect(annotationTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: unannotated.name })).toBeVisible();
  // Only managers annotate.
  await expect(button(page, '批注')).toHaveCount(0);
  await card.getByRole('button', { name: '回复', exact: true }).click();
  const reply = page.getByRole('dialog', { name: '回复' });
  await expect(reply.getByText('回复周敏：')).toBeVisible();
  // Confirming an empty reply must give a hint and leave the dialog open, because the text is then
  // typed into that same dialog.
  await reply.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('请填写回复内容')).toBeVisible();
  await reply.getByRole('textbox', { name: '回复内容' }).fill('已约在周三下午');
  await reply.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const answer = card.locator('.comment-reply');
  // Playwright collapses runs of white space when it compares with a string, so the two spaces
  // stand for a gap of any width.
  await expect(answer).toContainText('回复周敏  已约在周三下午');
  await expect(answer.locator('.comment-item-author')).toHaveText('林晓峰');
  // Someone other than the annotation's author: grey, not tinted.
  await expect(answer).not.toHaveClass(/comment-reply-by-author/);

  await switchTo(page, managerUser);
  await openMessage(page, '已约在周三下午');
  await expect(annotationTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(card.locator('.comment-reply')).toContainText('回复周敏  已约在周三下午');
});

test("the annotation tab shows every annotation once, the long ones open, the author's replies tinted", async ({
  page,
}) => {
  await signedInAs(page, salesUser);
  await openNotification(page, { type: 'annotation_reminder', customBoId: leadership.id });
  await expect(annotationTab(page)).toHaveAttribute('aria-selected', 'true');
  const cards = page.locator('.comment-item');
  await expect(cards.first()).toContainText('客户预算周期在三月');
  await expect(cards.first().getByText('展开')).toBeVisible();
  await cards.first().locator('.expandable-text').first().click();
  await expect(cards.first().getByText('收起')).toBeVisible();
  await expect(cards.first()).toContainText('避免报价后再反复。');
  // The short five-line one is cut at three lines and opens too.
  const fiveLines = cards.nth(1);
  await expect(fiveLines.getByText('展开')).toBeVisible();
  await fiveLines.locator('.expandable-text').first().click();
  await expect(fiveLines).toContainText('4. 安排试听');
  // The counterpart of the first test, where a reply from somebody else must lack this class.
  await expect(fiveLines.locator('.comment-reply-by-author')).toContainText('好的，拜访后把纪要发我。');

  await page.locator('.business-info-scroll').evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
  await expect(cards.last()).toContainText('第15次跟进检查');
  // Scrolling to the end again gives anything left to load its chance. The text must then sit in
  // one element; the same annotations appended twice would give two.
  await page.locator('.business-info-scroll').evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
  await expect(page.getByText('第15次跟进检查', { exact: false })).toHaveCount(1);
});

test('the sales tools open the scripts of the business line in place of the dialog, by stage', async ({
  page,
}) => {
  await signedInAs(page, salesUser);
  await openOpportunity(page, leadership);
  await page.getByRole('button', { name: /销售工具/ }).click();
  const tools = page.getByRole('dialog', { name: '销售工具' });
  await expect(tools.getByRole('button')).toHaveText(['', '销售话术引导', '知识推荐', '选课单']);
  await tools.getByRole('button', { name: '销售话术引导' }).click();
  await expect(page.getByRole('heading', { name: '销售话术' })).toBeVisible();
  // Looks through the whole page, so the opportunity's own tabs must be gone from it for the four
  // stages to match.
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['初步洽谈', '立项审批', '客户成单', '输单']);
  await expect(page.getByText('开场破冰')).toBeVisible();
  const digging = page.locator('.sales-guidance-item').filter({ hasText: '需求挖掘' });
  // Ten lines show as three until the title is tapped.
  const content = digging.locator('.sales-guidance-item-content');
  // Cut text is still in the DOM, so a text check cannot tell folded from open; the heights can.
  // The spare pixel absorbs rounding: 61 against 60 counts as whole, 200 against 60 as cut.
  const cut = () => content.evaluate((element) => element.scrollHeight > element.clientHeight + 1);
  await expect(content).toContainText('1. 第1步');
  // A plain value is read once, without Playwright's retries, so the content has to be awaited
  // first, just as aria-expanded is before the second reading.
  expect(await cut()).toBe(true);
  await digging.getByRole('button', { name: '需求挖掘' }).click();
  await expect(digging.getByRole('button', { name: '需求挖掘' })).toHaveAttribute('aria-expanded', 'true');
  expect(await cut()).toBe(false);
  await page.getByRole('tab', { name: '输单' }).click();
  await expect(page.getByText('输单复盘')).toBeVisible();

  // Leaving the scripts shows the opportunity again, without the dialog.
  await page.goBack();
  await expect(page.getByRole('heading', { name: leadership.name })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // "知识推荐": the articles recommended for this opportunity, in the dialog's place too.
  await page.getByRole('button', { name: /销售工具/ }).click();
  await page.getByRole('dialog', { name: '销售工具' }).getByRole('button', { name: '知识推荐' }).click();
  await expect(page.getByRole('heading', { name: '知识推荐' })).toBeVisible();
  await expect(page.locator('.wiki-list-item-title').first()).toHaveText('大客户谈判六步法');
  await expect(page.locator('.wiki-list-item')).toHaveCount(3);
  await page.goBack();
  await expect(page.getByRole('heading', { name: leadership.name })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goBack();
  await openOpportunity(page, unannotated);
  await openScripts(page);
  await expect(page.getByText('平台上线')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['客户成单']);

  // Two steps: from the scripts to the opportunity, then out of it.
  await page.goBack();
  await page.goBack();
  await openOpportunity(page, certification);
  await openScripts(page);
  // The empty notice is awaited first, as having no tabs would also be true of a page that is
  // still loading.
  await expect(page.getByText('暂无话术数据')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});
