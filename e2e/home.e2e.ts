/*
 * Checks the home tab for a sales person and a manager: the KPI card, the briefing counters and
 * the schedule. openHome fixes the time on both sides before the app loads, and the expected times
 * and the highlighted schedule follow from that. The journeys lead from a card to another page and
 * back, then check that the home tab kept its state.
 */
import { expect, test, type Page } from '@playwright/test';
import { managerUser, openToSignIn, resetBackEnd, salesUser, signIn } from './support';

// The home tab runs on a fixed clock, the browser's and the back end's alike: 10:30 of today in
// company time, so that no journey runs near midnight.
function fixedMorning(): number {
  // Adding 8 hours and reading the UTC fields gives the calendar day in company time, whatever
  // zone the test machine is in. At 20:00 UTC on the 4th it is already 04:00 on the 5th there, so
  // the result is 02:30 UTC on the 5th, which is 10:30 in company time.
  const shanghai = new Date(Date.now() + 8 * 3600_000);
  return Date.UTC(shanghai.getUTCFullYear(), shanghai.getUTCMonth(), shanghai.getUTCDate(), 2, 30);
}

async function openHome(page: Page, user: { mobile: string; password: string }) {
  await resetBackEnd(page);
  const now = fixedMorning();
  expect((await page.request.post('/__test__/clock', { data: { now } })).ok()).toBeTruthy();
  // Set before the app is opened, so the first date it reads is already the fixed one. Only the
  // date stands still; timers keep running, so animations and delays still end.
  await page.clock.setFixedTime(new Date(now));
  await openToSignIn(page);
  await signIn(page, user);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
}

const kpi = (page: Page) => page.getByRole('region', { name: '指标' });
const schedule = (page: Page) => page.getByRole('region', { name: '我的日程' });

test("the sales person's home tab shows the current quarter in progress; the KPI card unfolds", async ({
  page,
}) => {
  await openHome(page, salesUser);
  await expect(page.getByRole('heading', { name: `${salesUser.name} 工作台` })).toBeVisible();
  await expect(kpi(page).getByRole('heading', { name: /^\d+年第[1-4]季度$/ })).toBeVisible();
  await expect(kpi(page).getByText('进行中')).toBeVisible();
  // The locator is evaluated anew at each check, so the same rows give 3 folded, 5 unfolded and 2
  // on the other tab.
  const rows = kpi(page).getByRole('table', { name: '指标明细' }).getByRole('row');
  await expect(rows).toHaveCount(3);
  await kpi(page).getByRole('button', { name: '展开指标' }).click();
  await expect(rows).toHaveCount(5);
  await expect(kpi(page).getByRole('button', { name: '收起指标' })).toBeVisible();
  await kpi(page).getByRole('tab', { name: '企业培训' }).click();
  await expect(rows).toHaveCount(2);
  // A target of 0 reads as its bar: full, 100%.
  await expect(rows.nth(1)).toContainText('100%');
});

test('the briefing: "本月" and the new-customer counter open its list; the manager sees two cards', async ({
  page,
}) => {
  await openHome(page, salesUser);
  const period = page.getByRole('button', { name: '统计周期' });
  await expect(period).toHaveText('今日');
  await period.click();
  await page.getByRole('option', { name: '本月' }).click();
  await expect(period).toHaveText('本月');
  await page.getByRole('button', { name: /^新增客户 \d+$/ }).click();
  await expect(page.getByRole('heading', { name: '新增客户' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // Coming back from the list must not reset the period to 今日.
  await expect(period).toHaveText('本月');

  // The user is switched through the app's own sign-out, without another openHome, so the back end
  // is not reset in between.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('账号设置').click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await signIn(page, managerUser);
  await expect(page.getByRole('region', { name: '华东销售一部' })).toBeVisible();
  await expect(page.getByRole('region', { name: '华东销售二部' })).toBeVisible();
  // Two department cards share a single period button.
  await expect(page.getByRole('button', { name: '统计周期' })).toHaveCount(1);
});

test("the schedule: a new schedule joins today's list, the strip pages and comes back, an ended one offers a record", async ({
  page,
}) => {
  await openHome(page, salesUser);
  // Looked up afresh at each use, so it follows the highlight if that moves to another card.
  const highlighted = schedule(page).locator('.schedule-item-card.highlighted');
  await expect(highlighted).toContainText('拜访客户：需求调研');

  await schedule(page).getByRole('button', { name: '新建日程' }).click();
  await expect(page.getByRole('heading', { name: '新建日程' })).toBeVisible();
  const save = page.getByRole('button', { name: '保存' });
  await expect(save).toBeDisabled();
  await page.getByRole('textbox', { name: '日程主题' }).fill('整理投标文件');
  // The end time is confirmed as the wheel offers it, which makes it equal to the start. With the
  // clock at 10:30 the new schedule runs 10:40 - 10:40, the text looked for in the list.
  await page.getByRole('button', { name: /^结束时间/ }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.getByText('日程创建成功')).toBeVisible();
  const list = schedule(page).getByRole('list', { name: '日程列表' });
  await expect(list.getByRole('button', { name: /10:40 - 10:40 整理投标文件/ })).toBeVisible();
  // The new schedule joins the list without taking the highlight from the one that had it.
  await expect(highlighted).toHaveCount(1);
  await expect(highlighted).toContainText('拜访客户：需求调研');

  await list.getByRole('button', { name: /整理投标文件/ }).click();
  await expect(page.getByRole('heading', { name: '日程详情' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '日程主题' })).toHaveValue('整理投标文件');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: `${salesUser.name} 工作台` })).toBeVisible();

  const today = schedule(page).getByRole('button', { name: '回今天' });
  await expect(today).toHaveCount(0);
  // Sets the scroll position directly, eight bar widths from the start, which takes the strip away
  // from the current week. The button back to today exists only while the strip is away, hence the
  // checks for 0 before and after.
  await page.getByTestId('week-bar').evaluate((bar) => (bar.scrollLeft = bar.clientWidth * 8));
  await expect(today).toBeVisible();
  await expect(schedule(page).getByText(/暂无日程$/)).toBeVisible();
  await today.click();
  await expect(today).toHaveCount(0);
  await expect(highlighted).toContainText('拜访客户：需求调研');

  await schedule(page).getByRole('button', { name: '展开更早的日程' }).click();
  await list.getByRole('button', { name: /电话回访：试用反馈/ }).click();
  await expect(page.getByRole('heading', { name: '日程详情' })).toBeVisible();
  // An ended schedule is read-only: its subject is disabled and 保存 gives way to the button that
  // turns it into a record.
  await expect(page.getByRole('textbox', { name: '日程主题' })).toBeDisabled();
  const toRecord = page.getByRole('button', { name: '转为跟进记录' });
  await expect(toRecord).toBeVisible();
  await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);

  // The ended schedule becomes a follow-up record that holds its content.
  await toRecord.click();
  await expect(page.getByRole('heading', { name: '新增跟进记录' })).toBeVisible();
  // A pattern is used because the content need only contain the schedule's subject, whatever else
  // is filled in around it.
  await expect(page.getByRole('textbox', { name: '跟进内容', exact: true })).toHaveValue(/电话回访：试用反馈/);
  await page.locator('.form-row', { hasText: '跟进类型' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('跟进类型', { exact: true })).toBeVisible();
  // The sheet must stand still before the tap, and the wheel must show 电话拜访 as selected before it
  // is confirmed.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await sheet.getByText('电话拜访', { exact: true }).tap();
  await expect(sheet.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText('电话拜访');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('跟进记录添加成功')).toBeVisible();
  // The editor stays open below the record form.
  await expect(page.getByRole('heading', { name: '日程详情' })).toBeVisible();
});
