/*
 * Follows a sales contract's approval steps through the browser: binding plans, starting an
 * approval, and recovering from look-ups and searches that fail. Each test signs in as the manager
 * and reaches the task page through a push notification. The locators narrow from card to step to
 * step button, since the same step titles recur in every card. Two tests put a route handler in
 * front of the back end and switch its answer through a local variable as they go.
 */
import { expect, test, type Page } from '@playwright/test';
import { managerUser, openNotification, openToSignIn, resetBackEnd, signIn } from './support';

// The contract task page of the manager's team's won opportunity 合肥星瀚新能源数字化学习项目 and its three
// contracts, against the local back end: training plans are bound to the approved contract, its
// training approval is started and agreed; the other cards show what their contracts name.

const opportunity = '179500000000000031';
/**
 * The pictures are only written here for a person to look at; no assertion compares them.
 */
const shots = 'test-results/screens';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Matches any element with exactly this text, so a message shown both as a toast and within the
 * page counts twice.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Resolves once no animation on the page is running, which keeps screenshots and taps from
 * catching a half-open panel. An endless animation would hold it until the timeout.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const card = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const step = (page: Page, contract: string, title: string) =>
  card(page, contract).getByRole('group', { name: title, exact: true });
/**
 * Found by class rather than by role, because the same element also carries plain state: while a
 * look-up runs it reads "加载中" and the step has no button role at all.
 */
const stepButton = (page: Page, contract: string, title: string) =>
  step(page, contract, title).locator('.approval-process-item-button');

/**
 * The three contracts are named for the state their fixtures put them in, and the tests rely on
 * those states after every reset.
 */
const approved = '合肥星瀚新能源数字化学习平台合同';
const withPlans = '合肥星瀚新能源管培生训练营合同';
const lookUpFails = '合肥星瀚新能源安全生产培训合同';
const [contractStep, trainStep, plansStep] = [
  '发起【销售合同】审批',
  '发起【培训计划上线】审批',
  '审批通过，培训计划上线',
];

test.beforeEach(async ({ page }) => {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, managerUser);
  // signIn does not wait for its result, so this holds the test back until the main page is up and
  // the notification has an app to open it.
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
});

/**
 * Goes from the notification to the opportunity named by customBoId, and from there to its tasks.
 * It ends only when three cards are drawn, so callers can address a card at once.
 */
async function openTaskPage(page: Page): Promise<void> {
  await openNotification(page, { type: 'sales_contract_wait', customBoId: opportunity });
  await expect(page.getByRole('heading', { name: '合肥星瀚新能源数字化学习项目' })).toBeVisible();
  await button(page, '查看成单任务').click();
  await expect(page.getByRole('heading', { name: '成单任务' })).toBeVisible();
  await expect(page.locator('.contract-task-item')).toHaveCount(3);
}

test('binding two plans reads "已关联"; the training approval goes "审批中", then "通过", and the plans stay bound', async ({
  page,
}) => {
  await openTaskPage(page);
  // Only the first card, the latest signed, starts unfolded.
  await expect(card(page, approved).getByRole('group')).toHaveCount(3);
  // A folded card has no step groups in the page, so the count doubles as a test for folding.
  await expect(card(page, withPlans).getByRole('group')).toHaveCount(0);
  await expect(card(page, lookUpFails).getByRole('group')).toHaveCount(0);
  await expect(stepButton(page, approved, contractStep)).toHaveText('通过');
  await expect(step(page, approved, contractStep)).toContainText('订单金额：¥86000.00');
  await expect(stepButton(page, approved, trainStep)).toHaveText('发起审批');
  await expect(stepButton(page, approved, plansStep)).toHaveText('关联培训计划');

  await stepButton(page, approved, plansStep).click();
  await expect(page.getByRole('heading', { name: '关联培训计划' })).toBeVisible();
  await expect(page.locator('.bind-train-total')).toHaveText('共22条数据');
  // Nothing is picked yet, and the confirm button announces itself as disabled.
  await expect(button(page, '确认关联')).toHaveAttribute('aria-disabled', 'true');
  await page.locator('.pick-train-cell', { hasText: '中层管理者领导力提升计划' }).click();
  await page.locator('.pick-train-cell', { hasText: '高管领导力提升计划' }).click();
  await expect(page.locator('.pick-train-cell.selected')).toHaveCount(2);
  // Given an array, toHaveText checks the number and the order too: the picked plans must stand in
  // the order they were tapped.
  await expect(page.locator('.bind-train-expanded-row .picked-train-cell')).toHaveText([
    '中层管理者领导力提升计划',
    '高管领导力提升计划',
  ]);
  await settled(page);
  await page.screenshot({ path: `${shots}/bind_train_selected.png` });
  await page.getByRole('button', { name: '展开已选' }).click();
  await expect(page.getByRole('region', { name: '已选培训计划' })).toBeVisible();
  await page.screenshot({ path: `${shots}/bind_train_expanded.png` });
  await page.getByRole('button', { name: '收起已选' }).click();
  await expect(page.getByRole('region', { name: '已选培训计划' })).toHaveCount(0);

  await button(page, '确认关联').click();
  // The toast goes away by itself, so it is checked before the page behind it.
  await expect(toast(page, '关联成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '成单任务' })).toBeVisible();
  await expect(stepButton(page, approved, plansStep)).toHaveText('已关联');
  await expect(step(page, approved, plansStep).locator('.approval-process-box-title')).toHaveText([
    '中层管理者领导力提升计划',
    '高管领导力提升计划',
  ]);

  await stepButton(page, approved, trainStep).click();
  await expect(page.getByRole('heading', { name: '发起审批' })).toBeVisible();
  // A training approval is filled in from nothing.
  await expect(page.getByRole('textbox', { name: '计划名称', exact: true })).toHaveValue('');
  await page.getByRole('textbox', { name: '计划名称', exact: true }).fill('中层管理者领导力提升计划');
  const range = page.getByRole('group', { name: '培训开始日期-培训结束日期' });
  // Each end of the range is confirmed on the date its picker opens with. The dialog must be gone
  // before the next round, or the second look-up could meet the first picker still closing.
  for (const end of ['培训开始日期', '培训结束日期']) {
    await range.getByRole('button', { name: new RegExp(`^${end}`) }).click();
    await settled(page);
    await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // The manager belongs to one department: the form asks for none.
  await expect(page.getByRole('button', { name: /^所在部门/ })).toHaveCount(0);
  // Listening starts before the click, as a quick reply could otherwise pass unnoticed. The
  // promise is awaited only after the submit.
  const started = page.waitForResponse((response) => response.url().includes('processInstancesStart'));
  await button(page, '提交审批').click();
  // The reply's data is the new process's id, which the test needs further down to have that same
  // approval agreed.
  const processId = ((await (await started).json()) as { data: string }).data;
  await expect(toast(page, '审批提交成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '成单任务' })).toBeVisible();
  await expect(stepButton(page, approved, trainStep)).toHaveText('审批中');
  await expect(step(page, approved, trainStep)).toContainText('中层管理者领导力提升计划');
  // The box opens the approval unabridged in a dialog, which a tap outside closes.
  await page.getByRole('button', { name: '查看培训计划审批' }).click();
  const dialog = page.getByRole('dialog');
  // Label and value sit in neighbouring elements, so their texts run together without a space.
  await expect(dialog).toContainText('计划名称中层管理者领导力提升计划');
  // Waits for the toast to leave, which keeps it out of the screenshot.
  await expect(toast(page, '审批提交成功')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${shots}/approval_task_train_dialog.png` });
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Agrees the approval directly on the back end, behind the page's back: the card still reads
  // "审批中" until it loads its steps again.
  const agreed = await page.request.post('/__test__/approval', { data: { processId, state: 'agree' } });
  expect(agreed.ok()).toBeTruthy();
  // The card reads its steps again once the approval detail it opened has closed.
  await stepButton(page, approved, trainStep).click();
  await expect(page.getByRole('heading', { name: '审批详情' })).toBeVisible();
  await expect(button(page, '审批通过')).toBeVisible();
  await button(page, '返回').click();
  await expect(stepButton(page, approved, trainStep)).toHaveText('通过');
  await expect(stepButton(page, approved, plansStep)).toHaveText('已关联');
  await expect(stepButton(page, approved, contractStep)).toHaveText('通过');
  await settled(page);
  await page.screenshot({ path: `${shots}/approval_task_page.png` });
});

test('the other cards: unreadable plans are left out, a failed approval look-up offers a retry, never "发起审批"', async ({
  page,
}) => {
  await openTaskPage(page);
  await page.getByRole('button', { name: `展开${withPlans}` }).click();
  // Plans can be bound to a contract whose own approval has not been started; the two steps are
  // read independently.
  await expect(stepButton(page, withPlans, contractStep)).toHaveText('发起审批');
  await expect(stepButton(page, withPlans, plansStep)).toHaveText('已关联');
  // Of "plan,,failing plan" only the plan that can be read is shown.
  await expect(step(page, withPlans, plansStep).locator('.approval-process-box-title')).toHaveText([
    '中层管理者领导力提升计划',
  ]);

  await page.getByRole('button', { name: `展开${lookUpFails}` }).click();
  // The failure stays within its step: the reason appears beside the retry, and the training step
  // below still offers its own start.
  await expect(stepButton(page, lookUpFails, contractStep)).toHaveText('重试');
  await expect(step(page, lookUpFails, contractStep)).toContainText('审批实例不存在');
  await expect(stepButton(page, lookUpFails, trainStep)).toHaveText('发起审批');
  await card(page, lookUpFails).scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: `${shots}/approval_task_failed_look_up.png` });

  // Folding a card hides its steps.
  await page.getByRole('button', { name: `收起${withPlans}` }).click();
  await expect(card(page, withPlans).getByRole('group')).toHaveCount(0);
});

test('a look-up that never answers offers no step button; one that fails offers a retry that then succeeds', async ({
  page,
}) => {
  // The route handler reads this variable on each request, so assigning it changes the next answer
  // without registering the route again.
  let answer: 'never' | 'fail' | 'pass' = 'never';
  // Registered before the task page opens, because the first card looks up its contract approval
  // as soon as it is drawn.
  await page.route('**/admin-api/v1/crm/getProcessInfo/**', async (route) => {
    if (answer === 'never') return; // left hanging: the reply never arrives
    if (answer === 'fail') {
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"code":500,"msg":"系统繁忙，请稍后再试"}',
      });
      return;
    }
    // Hands the request on, so the local back end answers as usual.
    await route.fallback();
  });
  await openTaskPage(page);
  await expect(stepButton(page, approved, contractStep)).toHaveText('加载中');
  // With the state still unknown there must be nothing to press, or a second approval could be
  // started for a contract that already has one.
  await expect(step(page, approved, contractStep).getByRole('button')).toHaveCount(0);
  // The steps that name no process keep their buttons meanwhile.
  await expect(stepButton(page, approved, plansStep)).toHaveText('关联培训计划');

  // Coming back from a page the card opened, it reads again: this time the look-up fails.
  answer = 'fail';
  await stepButton(page, approved, plansStep).click();
  await expect(page.getByRole('heading', { name: '关联培训计划' })).toBeVisible();
  // Leaves without binding anything; the visit serves only to make the card load again.
  await button(page, '返回').click();
  await expect(stepButton(page, approved, contractStep)).toHaveText('重试');
  // A failed look-up must not be taken for a contract without an approval.
  await expect(step(page, approved, contractStep).getByRole('button', { name: '发起审批' })).toHaveCount(0);

  answer = 'pass';
  // The button now acts as the retry: it sends the look-up again, and the amount from the approval
  // shows that the reply was really used.
  await stepButton(page, approved, contractStep).click();
  await expect(stepButton(page, approved, contractStep)).toHaveText('通过');
  await expect(step(page, approved, contractStep)).toContainText('订单金额：¥86000.00');
});

test('the plan search: a failed page says so with a retry; a malformed one fails as "json解析失败"; 10 results offer more, 9 do not', async ({
  page,
}) => {
  await openTaskPage(page);
  let reply: 'fail' | 'malformed' | 'pass' = 'fail';
  // Set before the plan page opens, so that its very first load fails.
  await page.route('**/admin-api/v1/crm/trainPlanPageList**', async (route) => {
    if (reply === 'fail') {
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"code":500,"msg":"系统繁忙，请稍后再试"}',
      });
    } else if (reply === 'malformed') {
      // This body is valid JSON with code 200, but its record holds nothing beyond id, code and
      // name. The page still reports "json解析失败", so that message also covers data of the wrong
      // shape.
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          msg: '',
          data: { records: [{ id: '1', code: 'PX', name: '缺单位' }], total: 1 },
        }),
      });
    } else {
      await route.fallback();
    }
  });
  await stepButton(page, approved, plansStep).click();
  await expect(page.getByRole('heading', { name: '关联培训计划' })).toBeVisible();
  // The failure is told as a toast and in place of the results, with a retry.
  await expect(page.getByText('Internal Server Error', { exact: true })).toHaveCount(2);
  await expect(button(page, '重新加载')).toBeVisible();
  reply = 'malformed';
  await button(page, '重新加载').click();
  await expect(page.getByText('json解析失败', { exact: true })).toHaveCount(2);
  reply = 'pass';
  await button(page, '重新加载').click();
  await expect(page.locator('.bind-train-total')).toHaveText('共22条数据');

  const search = page.getByRole('textbox', { name: '搜索培训计划名称' });
  // The two searches lie on either side of a full page of ten. The totals go from 22 to 9 to 10,
  // so each wait can pass only on the new result, not on the one before.
  for (const [name, count] of [
    ['数字化', 9],
    ['领导力', 10],
  ] as const) {
    await search.fill(name);
    await button(page, '搜索').click();
    await expect(page.locator('.bind-train-total')).toHaveText(`共${count}条数据`);
    await expect(page.locator('.pick-train-cell')).toHaveCount(count);
  }
  // A full page of ten offers the next page, which comes empty: still the ten.
  const more = page.waitForRequest((request) => request.url().includes('pageNum=2'));
  // Scrolls the list's own container to its end, which is what asks for page 2; the request is
  // already being listened for.
  await page
    .locator('.bind-train-results .refresh-list-view')
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await more;
  await expect(page.locator('.pick-train-cell')).toHaveCount(10);
});
