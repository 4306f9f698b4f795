/*
 * Brings two opportunities to opposite ends: the first test loses one with a reason, the second
 * wins another after its approval. Both begin with a signed-in sales person and change the stage
 * on the back end, which is why a reset precedes each of them. The losing journey enters through
 * the message centre twice, to compare the page before and after a reload; the winning one enters
 * through a push and has the approval's state changed from outside between two visits.
 */
import { expect, test, type Page } from '@playwright/test';
import { openNotification, openToSignIn, resetBackEnd, salesUser, signIn } from './support';

// The opportunity page against the local back end: opened from the message centre and from a push,
// lost with a reason, and marked won once its project approval has passed.

// 无锡华科半导体管理培训: the sales person's, at "立项审批" with its project approval running.
const runningOpportunity = '179500000000000002';
const runningApproval = '179600000000000002';

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// Controls whose pages are not part of the app yet are drawn without a tap (and so are no buttons).
const inert = (page: Page, scope: string, text: string) =>
  page.locator(scope).getByText(text, { exact: true });
/**
 * The `has` locator is looked up inside each row even though it is built from the page. The exact
 * caption selects the row, and the value is then read from that row alone.
 */
const detailValue = (page: Page, caption: string) =>
  page
    .locator('.business-details-item', { has: page.getByText(caption, { exact: true }) })
    .locator('.business-details-value');

test.beforeEach(async ({ page }) => {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
});

async function openFromMessageCentre(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '消息中心').click();
  // No first() here: exactly one message may contain this name, or the click throws.
  await page.locator('.message-item').filter({ hasText: '杭州云栖科技年度培训采购' }).click();
  await expect(page.getByRole('heading', { name: '商机详情' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '杭州云栖科技年度培训采购' })).toBeVisible();
}

test('an opportunity message opens the page; the customer can be called; losing it shows the reason, also after a reload', async ({
  page,
}) => {
  await openFromMessageCentre(page);
  // An annotation message opens on "批注".
  await expect(page.getByRole('tab', { name: '批注' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('list', { name: '商机阶段：初步洽谈' })).toBeVisible();
  await expect(page.getByText('预计成交：2027.03.31')).toBeVisible();
  await expect(page.getByLabel('预计收入 ¥120000')).toBeVisible();
  await expect(page.getByLabel('合同订单 0')).toBeVisible();
  await expect(inert(page, '.business-info-card', '推至下一阶段')).toBeVisible();

  await page.getByRole('tab', { name: '商机资料' }).click();
  await expect(detailValue(page, '客户名称')).toHaveText('苏州瑞丰精密制造有限公司');
  await expect(detailValue(page, '商机名称')).toHaveText('杭州云栖科技年度培训采购');
  await expect(detailValue(page, '意向产品')).toHaveText('领导力进阶训练营,定制内训方案');
  await expect(detailValue(page, '商机编号')).toHaveText('179500000000000001');

  await page.getByRole('button', { name: /联系客户/ }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.locator('.call-sheet-row').first()).toContainText('客户电话');
  // The customer's own number, then the first page of ten contacts (it has fourteen).
  await expect(sheet.locator('.call-sheet-row')).toHaveCount(11);
  await sheet.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await button(page, '输单').click();
  await expect(page.getByRole('heading', { name: '商机输单' })).toBeVisible();
  // No reason has been chosen yet, so saving must be off.
  await expect(button(page, '保存')).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('button', { name: /^输单原因/ }).click();
  const picker = page.getByRole('dialog');
  await settled(page);
  await picker.getByText('被竞争对手抢单', { exact: true }).tap();
  // The wheel needs a moment to settle on the tapped row. Confirming before that row is marked as
  // selected could take the one that was there before.
  await expect(picker.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText(
    '被竞争对手抢单',
  );
  await picker.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('textbox', { name: '备注' }).fill('  对手报价低两成  ');
  await button(page, '保存').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '商机输单' })).toHaveCount(0);

  // The label keeps the stage at which the opportunity was lost. It cannot be lost a second time,
  // so the 输单 button gives way to the one that shows the reason.
  await expect(page.getByRole('list', { name: '商机阶段：输单（停在初步洽谈）' })).toBeVisible();
  await expect(button(page, '输单')).toHaveCount(0);
  await button(page, '查看输单原因').click();
  const reason = page.getByRole('dialog');
  await expect(reason.getByText('被竞争对手抢单')).toBeVisible();
  await expect(reason.getByText('对手报价低两成', { exact: true })).toBeVisible();
  await reason.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Nothing of the page's own state outlives the reload, so the lost stage and the reason button
  // must come from what was saved.
  await page.reload();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  await openFromMessageCentre(page);
  await expect(page.getByRole('list', { name: '商机阶段：输单（停在初步洽谈）' })).toBeVisible();
  await expect(button(page, '查看输单原因')).toBeVisible();
});

test('an opportunity can be marked won only once its project approval has passed', async ({ page }) => {
  await openNotification(page, { type: 'sales_contract_wait', customBoId: runningOpportunity });
  await expect(page.getByRole('heading', { name: '无锡华科半导体管理培训' })).toBeVisible();
  await expect(page.getByText('立项审批审批中>')).toBeVisible();
  // The button can be tapped while the approval is still running; the refusal comes as an alert,
  // in place of the confirmation seen further down.
  await button(page, '变更为客户成单').click();
  const alert = page.getByRole('alertdialog', { name: '请先通过项目立项审批' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Leaves the page before the approval changes, so that the second visit opens it anew with the
  // new state.
  await button(page, '返回').click();
  await expect(page.getByRole('heading', { name: '商机详情' })).toHaveCount(0);

  // Stands in for the approver: the test endpoint sets the running approval to agreed, with no
  // second user signed in. It takes the approval's id, not the opportunity's.
  const agreed = await page.request.post('/__test__/approval', {
    data: { processId: runningApproval, state: 'agree' },
  });
  // Stops the test here if the endpoint refuses, rather than later at a label that does not match.
  expect(agreed.ok()).toBeTruthy();

  await openNotification(page, { type: 'sales_contract_wait', customBoId: runningOpportunity });
  await expect(page.getByText('立项审批通过>')).toBeVisible();
  await button(page, '变更为客户成单').click();
  // Same button, other dialog: with the approval passed it asks for confirmation, and the stage
  // moves after 确认成单.
  const confirm = page.getByRole('alertdialog', { name: '确认变更为客户成单？' });
  await expect(confirm.getByText('变更后将不可修改商机状态')).toBeVisible();
  await confirm.getByRole('button', { name: '确认成单', exact: true }).click();

  await expect(page.getByRole('list', { name: '商机阶段：客户成单' })).toBeVisible();
  await expect(inert(page, '.bottom-action-bar', '新建合同')).toBeVisible();
  await expect(inert(page, '.business-info-card', '创建合同订单')).toBeVisible();
  // A won opportunity can no longer be marked as lost.
  await expect(button(page, '输单')).toHaveCount(0);
});
