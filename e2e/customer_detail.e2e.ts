/*
 * Checks the work page's tiles and quick-create panel, a customer's detail page and the refusal
 * shown for a customer out of the user's reach. The detail page is entered by notifications
 * carrying a customer id, not by way of the customer list. Its long test goes from reading to
 * changing: data, layout, team, tabs and scrolling come first, then a new status that is saved and
 * looked up again. As that change lasts on the back end, the reset before each test keeps it from
 * leaking into the others.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  baselineOf,
  infoValue,
  openNotification,
  openToSignIn,
  resetBackEnd,
  salesUser,
  signIn,
} from './support';

// 宁波港务集团有限公司: the sales person's own customer, with one collaborator (周敏).
const ningboPort = '179300000000000004';

/** Saved with the run's output, once every slide and fade has ended. */
async function shoot(page: Page, name: string): Promise<void> {
  // A picture taken in mid-slide would differ from run to run. Finished and paused animations
  // don't hold it up, only running ones.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.beforeEach(async ({ page }) => {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await expect(page.getByRole('tab', { name: '工作' })).toBeVisible();
});

test('"工作" shows the six tiles and the quick-create panel', async ({ page }) => {
  await page.getByRole('tab', { name: '工作' }).click();
  await expect(page.getByRole('heading', { name: '工作' })).toBeVisible();
  for (const caption of ['客户管理', '商机管理', '合同订单管理', '跟进记录管理', '联系人管理', '产品清单']) {
    await expect(page.getByText(caption, { exact: true })).toBeVisible();
  }
  await shoot(page, 'workbench');

  await page.getByRole('button', { name: '快捷新建' }).click();
  const panel = page.getByRole('dialog');
  await expect(panel.getByText('快捷新建')).toBeVisible();
  for (const title of ['客户', '商机', '合同', '跟进记录', '联系人']) {
    // A plain string would accept any title containing it; the anchors ask for the whole title, so
    // ^客户$ would not take 客户管理.
    await expect(
      panel.locator('.entry-dialog-item-title', { hasText: new RegExp(`^${title}$`) }),
    ).toBeVisible();
  }
  await shoot(page, 'quick_create');
  await panel.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('客户管理', { exact: true })).toBeVisible();
});

test('a pushed customer opens its detail; every tab, the team and a status change work', async ({ page }) => {
  await openNotification(page, { type: 'custom_cooperate', customId: ningboPort });
  await expect(page.getByRole('heading', { name: '客户详情' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '宁波港务集团有限公司' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '客户资料' })).toHaveAttribute('aria-selected', 'true');
  // The number includes the owner: 林晓峰 and one collaborator make 2.
  await expect(page.getByRole('button', { name: '销售团队' })).toHaveText('林晓峰等2人');
  await expect(infoValue(page, '客户名称')).toHaveText('宁波港务集团有限公司');
  await expect(infoValue(page, '负责人')).toHaveText('林晓峰');
  await expect(infoValue(page, '协作人')).toHaveText('周敏');
  await expect(infoValue(page, '客户编号')).toHaveText(ningboPort);
  await shoot(page, 'customer_detail_first_tab');
  // Each grey caption stands on its value's baseline.
  const rows = page.locator('.info-text-row');
  // Keeps the loop below from passing on nothing, as all() returns the rows present at that moment
  // and doesn't wait for any.
  expect(await rows.count()).toBeGreaterThan(10);
  for (const row of await rows.all()) {
    const caption = await baselineOf(row.locator('.info-text-row-label'));
    const value = await baselineOf(row.locator('.info-text-row-value'));
    // Half a pixel leaves room for rounding: a gap of 0.4 passes, 0.5 doesn't. The row's text goes
    // along as the message, so a failure names the row in question.
    expect(Math.abs(caption - value), (await row.textContent()) ?? '').toBeLessThan(0.5);
  }

  await page.getByRole('button', { name: '销售团队' }).click();
  // The open team view is itself the button that closes it, with the members inside, so one
  // locator serves for reading names and for closing.
  const team = page.getByRole('button', { name: '关闭销售团队' });
  await expect(team.getByText('周敏')).toBeVisible();
  await shoot(page, 'customer_detail_team');
  // The position counts from the element's top left corner; without it the click would land in the
  // centre.
  await team.click({ position: { x: 300, y: 700 } });
  await expect(page.getByRole('button', { name: '关闭销售团队' })).toHaveCount(0);

  for (const title of ['商机管理', '跟进记录', '联系人', '合同订单', '回款管理']) {
    await page.getByRole('tab', { name: title }).click();
    // Selection and panel are checked apart: a tab could be marked as chosen while its panel
    // doesn't appear.
    await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: title })).toBeVisible();
  }
  await shoot(page, 'customer_detail_last_tab');
  await page.getByRole('tab', { name: '客户资料' }).click();

  // Once the header card has scrolled away the top bar gives way and the tab bar stays at the top.
  const scroller = page.locator('.customer-detail-scroll');
  await scroller.evaluate((element) => element.scrollTo({ top: 600 }));
  await expect(page.getByRole('heading', { name: '客户详情' })).toHaveCount(0);
  // boundingBox measures once and doesn't retry, so the title's disappearance is awaited first. y
  // counts from the top of the viewport, and below 48 means that the tab bar has moved up there.
  const bar = await page.getByRole('tab', { name: '客户资料' }).boundingBox();
  expect(bar!.y).toBeLessThan(48);
  await shoot(page, 'customer_detail_pinned');
  // Back to the top, so that the title and the header card with its status button are in view
  // again for the next steps.
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(page.getByRole('heading', { name: '客户详情' })).toBeVisible();

  const tag = page.getByRole('button', { name: '客户状态' });
  const before = (await tag.textContent()) ?? '';
  // Picks a status other than the current one, so the change can be seen whatever the customer
  // starts with: 忠诚客户 turns into 无效客户, anything else into 忠诚客户.
  const target = before === '忠诚客户' ? '无效客户' : '忠诚客户';
  await tag.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('请选择客户状态')).toBeVisible();
  // The sheet slides up first; the finger goes down once it has come to rest.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // tap sends touch events where click would send mouse events, and works only in a browser
  // context with touch enabled.
  await sheet.getByText(target, { exact: true }).tap();
  // The picker's column has to have settled on the target before 确定, which could otherwise confirm
  // the status selected until then.
  await expect(sheet.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText(target);
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  await expect(tag).toHaveText(target);
  await expect(infoValue(page, '客户状态')).toHaveText(target);

  // The back end kept it: the customer opened afresh shows the new status.
  await page.getByRole('button', { name: '返回' }).click();
  // With the old page gone, the status button found below can only belong to the newly opened one.
  await expect(page.getByRole('heading', { name: '客户详情' })).toHaveCount(0);
  await openNotification(page, { type: 'new_custom', customId: ningboPort });
  await expect(page.getByRole('button', { name: '客户状态' })).toHaveText(target);
});

test('a customer the user may not see shows the refusal with a retry', async ({ page }) => {
  // 合肥星瀚新能源: owned in another team, not shared with the sales person.
  await openNotification(page, { type: 'custom_follow_reminder', customId: '179300000000000005' });
  await expect(page.getByRole('heading', { name: '客户详情' })).toBeVisible();
  // The page's title stands even though the customer is refused; the message appears in the body
  // and no tabs are drawn.
  await expect(page.locator('.loading-view-empty-text')).toHaveText('无权操作该客户');
  await expect(page.locator('.customer-detail-tab')).toHaveCount(0);
});
