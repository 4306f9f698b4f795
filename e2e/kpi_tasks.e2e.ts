/*
 * Follows the KPI figures through one long visit: from the home card to the task list, over to
 * last month's closed task and back, then through the form that adds a done item, and home again.
 * The steps build on each other, and the expected counts hold on a back end that was just reset.
 * The clocks of back end and browser are set to the same moment before sign-in, so the hour at
 * which the run happens does not matter.
 */
import { expect, test, type Page } from '@playwright/test';
import { openToSignIn, resetBackEnd, salesUser, signIn } from './support';

// The KPI pages run on a fixed clock, the browser's and the back end's alike: 10:30 of today in
// company time, so that the day picked for a done item is the back end's day too.
function fixedMorning(): number {
  // Moving the time on by eight hours lets the UTC getters read the date in Shanghai. At 20:00 UTC
  // on the 4th it is 04:00 on the 5th there, so the result is 02:30 UTC on the 5th, which is 10:30
  // in Shanghai.
  const shanghai = new Date(Date.now() + 8 * 3600_000);
  return Date.UTC(shanghai.getUTCFullYear(), shanghai.getUTCMonth(), shanghai.getUTCDate(), 2, 30);
}

async function openHomeAtMorning(page: Page): Promise<number> {
  await resetBackEnd(page);
  const now = fixedMorning();
  expect((await page.request.post('/__test__/clock', { data: { now } })).ok()).toBeTruthy();
  // Date stands still at this moment while timers go on running, so animations and waits still
  // finish.
  await page.clock.setFixedTime(new Date(now));
  await openToSignIn(page);
  await signIn(page, salesUser);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  return now;
}

const kpiSection = (page: Page) => page.getByRole('region', { name: '指标' });
/**
 * Anchored at the start only, because the row's name goes on after the title. The locator is
 * looked up anew at each use and so serves every visit to the list.
 */
const manualRow = (page: Page) => page.getByRole('button', { name: /^客户培训场次/ });

/** Waits until the page that slid in has come to rest (its back button at the left edge). */
async function settled(page: Page) {
  // The page underneath may still have its own back button in the DOM; the last one belongs to the
  // page on top.
  const back = page.getByRole('button', { name: '返回', exact: true }).last();
  await expect.poll(async () => (await back.boundingBox())?.x).toBe(0);
}

test('the KPI card opens the task list; a done item of a manual KPI raises its count there and on the home card', async ({
  page,
}) => {
  await openHomeAtMorning(page);
  const homeRows = kpiSection(page).getByRole('table', { name: '指标明细' }).getByRole('row');
  await kpiSection(page).getByRole('button', { name: '展开指标' }).click();
  await expect(homeRows.nth(4)).toContainText('客户培训场次');
  await expect(homeRows.nth(4)).toContainText('2/6');

  await kpiSection(page).getByRole('button', { name: /季度/ }).first().click();
  // Matches a quarter but not a month, so seeing this title also proves that the quarter's task is
  // the one shown.
  const title = page.getByRole('button', { name: /^切换任务 \d+年第[1-4]季度$/ });
  await expect(title).toBeVisible();
  // Taken from the label, for example "切换任务 2027年第1季度" gives "2027年第1季度", so the test need not
  // work out the current quarter.
  const quarter = (await title.getAttribute('aria-label'))!.replace('切换任务 ', '');
  await expect(page.locator('.index-list-status')).toHaveText('进行中');
  await expect(page.getByRole('tab', { name: '企业培训' })).toBeVisible();
  await expect(page.getByText('最晚确认时间：')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/kpi_task_list.png' });

  // The picker: the last month's task, then the quarter again; a tap on the shade changes nothing.
  await title.click();
  const picker = page.getByRole('listbox', { name: '选择任务' });
  await expect(picker.getByRole('option')).toHaveCount(3);
  await expect(picker.getByRole('option', { selected: true })).toHaveText(quarter);
  await page.screenshot({ path: 'test-results/kpi_task_picker.png' });
  // Counted from zero: the second of the three options is last month's task.
  await picker.getByRole('option').nth(1).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^切换任务 \d+年\d+月$/ })).toBeVisible();
  await expect(page.locator('.index-list-status')).toHaveText('已结束');
  // Last month's window has closed: its manual KPI adds nothing. Back on the list, the reload keeps
  // last month's task shown.
  await manualRow(page).click();
  await expect(page.getByRole('heading', { name: '客户培训场次' })).toBeVisible();
  await expect(page.getByRole('list', { name: '完成事项' }).getByRole('listitem')).toHaveCount(1);
  await expect(page.getByRole('button', { name: '添加完成事项' })).toHaveAttribute('aria-disabled', 'true');
  // The reload asks for the tasks one after another; the last of them ends it.
  const reloaded = page.waitForResponse((reply) => reply.url().includes('/getTaskKpi/T-HALF'));
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  // Without this wait the checks below could pass on the list as it stood before the reload.
  await reloaded;
  await expect(page.getByRole('heading', { name: '客户培训场次' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^切换任务 \d+年\d+月$/ })).toBeVisible();
  await expect(manualRow(page)).toContainText('1/6');
  await page.getByRole('button', { name: /^切换任务/ }).click();
  // The position counts from the shade's own top left corner; a plain click would go to its
  // centre.
  await page.getByTestId('task-picker-shade').click({ position: { x: 180, y: 600 } });
  await expect(picker).toHaveCount(0);
  await expect(page.locator('.index-list-status')).toHaveText('已结束');
  await page.getByRole('button', { name: /^切换任务/ }).click();
  await picker.getByRole('option', { name: quarter }).click();
  await expect(title).toBeVisible();

  // A manual KPI: its detail, "+", the form.
  await expect(manualRow(page)).toContainText('2/6');
  await manualRow(page).click();
  await expect(page.getByRole('heading', { name: '客户培训场次' })).toBeVisible();
  const items = page.getByRole('list', { name: '完成事项' }).getByRole('listitem');
  await expect(items).toHaveCount(2);
  // The newest item comes first and carries the highest number: 2 of two here, 3 of three after
  // the submit.
  await expect(items.first().locator('.kpi-done-item-badge')).toHaveText('2');
  await expect(page.locator('.kpi-detail-count')).toHaveText('2/6');
  await settled(page);
  await page.screenshot({ path: 'test-results/kpi_detail.png' });

  await page.getByRole('button', { name: '添加完成事项' }).click();
  await expect(page.getByRole('heading', { name: '添加完成事项' })).toBeVisible();
  const submit = page.getByRole('button', { name: '确认完成', exact: true });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('textbox', { name: '完成事项' }).fill('  为新校区管理员完成系统培训  ');
  await page.getByRole('button', { name: /^完成日期\s/ }).click();
  // Confirms the day on which the picker opens; the test chooses none itself.
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await settled(page);
  await page.screenshot({ path: 'test-results/kpi_done_item_form.png' });
  await submit.click();
  await expect(page.getByText('提交成功')).toBeVisible();

  await expect(page.getByRole('heading', { name: '客户培训场次' })).toBeVisible();
  await expect(page.locator('.kpi-detail-count')).toHaveText('3/6');
  await expect(items).toHaveCount(3);
  await expect(items.first()).toContainText('为新校区管理员完成系统培训');
  await expect(items.first().locator('.kpi-done-item-badge')).toHaveText('3');

  // The list lies under the detail page with a back button of its own, hence the last one.
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(title).toBeVisible();
  await expect(manualRow(page)).toContainText('3/6');

  // No last() here: Playwright rejects a click on a locator with two matches, so this also needs
  // the detail page to be gone.
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(homeRows.nth(4)).toContainText('3/6');
});
