/*
 * Exercises the form kit through the sample form in the gallery, with no sign-in and no back end
 * reset. Each test opens the form from the gallery page, and several close and reopen it to see
 * what was kept. Closing with unsaved input raises one question and reopening with a kept draft
 * raises another, so the order of these steps decides which dialog a test meets.
 */
import { expect, test, type Page } from '@playwright/test';
import { lineLengths } from './support';

// The gallery's sample form drives the form kit: its rows, its close rule and its drafts.

async function openSampleForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: '表单示例', exact: true }).click();
  await expect(page.getByRole('heading', { name: '表单示例', exact: true })).toBeVisible();
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const formShown = (page: Page) => page.getByRole('heading', { name: '表单示例', exact: true });

// The gallery is reached by the #kit hash, and its heading must show before a test can open the
// sample form from it.
test.beforeEach(async ({ page }) => {
  await page.goto('/#kit');
  await expect(page.getByRole('heading', { name: '组件库', exact: true })).toBeVisible();
});

// Invalid input is used on purpose: a draft must keep what was typed even where the form would
// complain about it.
test('typed rows are kept as a draft, offered again, and a restored form closes without asking', async ({
  page,
}) => {
  await openSampleForm(page);
  await field(page, '客户名称').fill('华东贸易');
  await field(page, '电话').fill('1234');
  // A comma is not accepted as the decimal sign, so 12,5 brings up the number message, as 1234
  // does for the phone.
  await field(page, '预计金额').fill('12,5');
  await field(page, '备注').fill('年度采购计划');
  // Leaves the remark row, so the messages are looked for with the focus elsewhere.
  await field(page, '客户名称').click();
  await expect(page.getByText('电话格式不正确')).toBeVisible();
  await expect(page.getByText('请输入有效数值(可以使用小数)')).toBeVisible();
  // The remark has 6 characters of the 500 allowed.
  await expect(page.getByText('6/500')).toBeVisible();

  await page.getByRole('button', { name: '返回', exact: true }).click();
  const alert = page.getByRole('alertdialog', { name: '还未保存信息' });
  await expect(alert.getByText('你填写的信息未保存，是否继续关闭此页？')).toBeVisible();
  await alert.getByRole('button', { name: '关闭并存草稿', exact: true }).click();
  await expect(formShown(page)).toHaveCount(0);

  await openSampleForm(page);
  const offer = page.getByRole('alertdialog', { name: '该表单有可使用的草稿，是否使用？' });
  await offer.getByRole('button', { name: '使用草稿', exact: true }).click();
  await expect(field(page, '客户名称')).toHaveValue('华东贸易');
  await expect(field(page, '电话')).toHaveValue('1234');
  await expect(field(page, '备注')).toHaveValue('年度采购计划');

  // Nothing was changed since the draft was restored, so the form counts as having no unsaved
  // input and closes at once.
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(formShown(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the close and draft questions break into lines of even length', async ({ page }) => {
  /** No line of a wrapped text is less than half as long as the longest: no character left alone. */
  const expectBalanced = async (text: string) => {
    const lines = await lineLengths(page.getByText(text, { exact: true }));
    // A text on a single line would pass the balance check without proving anything, so at least
    // two lines are required.
    expect(lines.length, text).toBeGreaterThan(1);
    // Lines of 10 and 9 pass, since 9 * 2 = 18 is at least 10; lines of 17 and 2 fail, since 4 is
    // less than 17.
    expect(Math.min(...lines) * 2, `${text}: ${lines.join(' / ')}`).toBeGreaterThanOrEqual(
      Math.max(...lines),
    );
  };
  await openSampleForm(page);
  await field(page, '客户名称').fill('华东贸易');
  await page.getByRole('button', { name: '返回', exact: true }).click();
  const alert = page.getByRole('alertdialog', { name: '还未保存信息' });
  await expect(alert).toBeVisible();
  await expectBalanced('你填写的信息未保存，是否继续关闭此页？');
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: 'test-results/form_kit_close_question.png' });
  // Keeping the draft is what makes the second question appear on the next opening.
  await alert.getByRole('button', { name: '关闭并存草稿', exact: true }).click();

  await openSampleForm(page);
  await expect(page.getByRole('alertdialog', { name: '该表单有可使用的草稿，是否使用？' })).toBeVisible();
  await expectBalanced('该表单有可使用的草稿，是否使用？');
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: 'test-results/form_kit_draft_question.png' });
});

// Browser back must not discard input: with the form on top it changes nothing.
test('the browser back button leaves the form and its input in place', async ({ page }) => {
  await openSampleForm(page);
  await field(page, '客户名称').fill('华东贸易');
  await page.goBack();
  await expect(formShown(page)).toBeVisible();
  await expect(field(page, '客户名称')).toHaveValue('华东贸易');

  // The back button on the draft question closes only the question.
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: '还未保存信息' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(field(page, '客户名称')).toHaveValue('华东贸易');
});

test('a pasted text stops at the limit; a picked day shows as yyyy-MM-dd and clears', async ({ page }) => {
  await openSampleForm(page);
  const name = field(page, '客户名称');
  await name.click();
  // The limit is 10 characters: the first 10 are kept, while 总部 and the 5000 emoji behind it are
  // dropped. The long tail makes this a large paste, not one character too many.
  await name.fill('华东区域销售有限公司总部' + '😀'.repeat(5000));
  await expect(name).toHaveValue('华东区域销售有限公司');

  // The name must start with the caption, which leaves out the row's clear button, 清除完成日期.
  await page.getByRole('button', { name: /^完成日期\s/ }).click();
  // Confirming without turning the wheel takes the day it opens on, which is today.
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // Today is worked out inside the page, so it follows the browser's clock and time zone and not
  // those of the test process. getMonth counts from 0, hence the + 1, and padStart turns 3 into
  // 03.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(page.getByText(today)).toBeVisible();
  await page.getByRole('button', { name: '清除完成日期', exact: true }).click();
  await expect(page.getByText(today)).toHaveCount(0);
  await expect(page.getByText('请选择完成日期')).toBeVisible();
});

test('the sample form at phone size', async ({ page }) => {
  await openSampleForm(page);
  // Wait for the page's slide-in to end: its back button comes to rest at the left edge.
  const back = page.getByRole('button', { name: '返回', exact: true });
  // While the button has no box the value is undefined, which is not 0, so polling goes on.
  await expect.poll(async () => (await back.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: 'test-results/form_kit_sample_form.png' });
});
