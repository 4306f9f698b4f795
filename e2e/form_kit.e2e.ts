import { expect, test, type Page } from '@playwright/test';

// The gallery's sample form drives every row of the form kit, its close rule and its drafts.

async function openSampleForm(page: Page): Promise<void> {
  await page.goto('/#kit');
  await page.getByRole('button', { name: '表单示例', exact: true }).click();
  await expect(page.getByRole('heading', { name: '表单示例', exact: true })).toBeVisible();
}

test('the sample form at phone size', async ({ page }) => {
  await openSampleForm(page);
  await page.screenshot({ path: '/tmp/formkit_shots/form.png' });
  await page.getByRole('button', { name: '签订日期', exact: true }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/formkit_shots/date.png' });
});
