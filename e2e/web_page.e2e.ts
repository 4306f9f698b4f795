import { expect, test } from '@playwright/test';

// Reached through the development component gallery, whose "打开网页" entry opens /local/sample_page.html.
test('the web page loads the sample page in its frame and asks before dialling', async ({ page }) => {
  await page.goto('/#kit');
  await page.getByRole('button', { name: '打开网页', exact: true }).click();

  const frame = page.frameLocator('iframe.web-page-frame');
  await expect(frame.getByText('这是一个本地示例页面，用于在应用内查看网页。')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载进度' })).toHaveCount(0);

  await frame.getByRole('link', { name: '400-800-1234' }).click();
  await expect(page.getByRole('alertdialog').getByText('拨打电话：4008001234')).toBeVisible();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(frame.getByText('Velmora 示例网页')).toBeVisible();
});
