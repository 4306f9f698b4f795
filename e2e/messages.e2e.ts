/*
 * Checks what a tapped push notification opens and how unread marks go away. Each test starts
 * signed in as the sales user on a reset back end, so the unread messages are there again. Pushes
 * are delivered with their data through a support helper, and the tests then look at which page
 * lies on top and which tab is selected. The dots are followed from the message rows to the "我的"
 * page and its tab.
 */
import { expect, test, type Page } from '@playwright/test';
import { openNotification, openToSignIn, resetBackEnd, salesUser, signIn } from './support';

const myTab = (page: Page) => page.getByRole('tab', { name: '我的' });

test.beforeEach(async ({ page }) => {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await expect(myTab(page)).toBeVisible();
});

test('the unread dot shows on "我的" and a pushed system message opens its detail', async ({ page }) => {
  await expect(myTab(page).getByTestId('unread-dot')).toBeVisible();

  await openNotification(page, { type: 'system', msgId: 'msg-1001-01' });
  await expect(page.getByRole('heading', { name: '消息详情' })).toBeVisible();
  const detail = page.frameLocator('iframe[title="消息详情"]');
  await expect(detail.getByText('系统升级维护通知')).toBeVisible();
  // The text comes from the message body inside the frame, so this shows that the content loaded
  // and not just the heading.
  await expect(detail.getByText(/CRM 将于本周六 22:00 至 24:00 进行升级维护/)).toBeVisible();
  await expect(page.locator('iframe[title="消息详情"]')).toHaveAttribute('sandbox', '');

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '消息详情' })).toHaveCount(0);
  await expect(myTab(page)).toBeVisible();
});

test('a pushed knowledge article opens its page, and a system push without id shows the main page again', async ({
  page,
}) => {
  await openNotification(page, { type: 'knowledge', knowledgeId: 'K2026070' });
  await expect(page.getByRole('heading', { name: '知识详情' })).toBeVisible();

  // An id of a single blank counts as no id: no detail opens, and the article page above the main
  // page is closed.
  await openNotification(page, { type: 'system', msgId: ' ' });
  await expect(page.getByRole('heading', { name: '知识详情' })).toHaveCount(0);
  await expect(myTab(page)).toBeVisible();
  // The stack above the main page is gone: nothing is left to go back to.
  await expect(page.locator('.app-route-page')).toHaveCount(1);
});

test("the message centre opens a message's record, marks messages read and clears the dot from its title", async ({
  page,
}) => {
  await myTab(page).click();
  await expect(page.getByTestId('message-dot')).toBeVisible();
  await page.getByRole('button', { name: '消息中心', exact: true }).click();
  // The rows are looked up by title at each use, so the same call sees the dot first and its
  // absence later.
  const row = (title: string) => page.locator('.message-item').filter({ hasText: title });
  await expect(row('客户协作通知')).toBeVisible();
  await expect(row('客户协作通知').getByTestId('message-unread-dot')).toBeVisible();

  await row('客户协作通知').click();
  await expect(page.getByRole('heading', { name: '客户详情' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // Opening the record was enough to mark this message read.
  await expect(row('客户协作通知').getByTestId('message-unread-dot')).toHaveCount(0);

  // A system message without body opens nothing but is marked read.
  await row('账号安全提醒').click();
  await expect(row('账号安全提醒').getByTestId('message-unread-dot')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '消息详情' })).toHaveCount(0);

  // On "我的" the button of this name opened the message centre; here it is the page's title, and
  // tapping it marks the remaining messages read.
  await page.getByRole('button', { name: '消息中心', exact: true }).click();
  await expect(page.getByTestId('message-unread-dot')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('message-dot')).toHaveCount(0);
  // The first test sees the tab's dot without opening "我的", so its absence is checked from "首页" as
  // well.
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(myTab(page).getByTestId('unread-dot')).toHaveCount(0);
});

test('a system push without id while on "我的" opens a main page on "首页", bar and body alike', async ({
  page,
}) => {
  // Starting away from "首页" matters: a main page that kept its old tab would otherwise go
  // unnoticed.
  await myTab(page).click();
  await expect(page.getByText('账号设置')).toBeVisible();
  await openNotification(page, { type: 'system', msgId: '' });
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(myTab(page)).toHaveAttribute('aria-selected', 'false');
  // The tab bar and the page body could disagree, so the body is checked on its own: the workbench
  // heading is there and the entries of "我的" are gone.
  await expect(page.getByRole('heading', { name: / 工作台$/ })).toBeVisible();
  await expect(page.getByText('账号设置')).toHaveCount(0);
});
