import { expect, test, type Page } from '@playwright/test';
import { customerDetailIcons, customerListIcons } from '../src/customer/customer_page_icons';
import { managerUser, openToSignIn, resetBackEnd, signIn } from './support';

/**
 * Every picture the page on top draws: its picture elements and the images of its style sheets (backgrounds and
 * masks, on elements and their ::before and ::after), as paths.
 */
function picturesOnTop(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll<HTMLElement>('.app-route')].filter(
      (route) => route.getAttribute('aria-hidden') !== 'true',
    );
    const top = routes[routes.length - 1];
    const found = new Set<string>();
    const add = (url: string) => found.add(new URL(url, location.href).pathname);
    for (const image of top.querySelectorAll('img')) if (image.currentSrc) add(image.currentSrc);
    for (const element of [top, ...top.querySelectorAll('*')]) {
      for (const pseudo of [null, '::before', '::after']) {
        const style = getComputedStyle(element, pseudo);
        for (const value of [style.backgroundImage, style.maskImage, style.webkitMaskImage]) {
          for (const match of (value ?? '').matchAll(/url\("?([^")]+)"?\)/g)) add(match[1]);
        }
      }
    }
    return [...found].sort();
  });
}

test('the pictures the customer list and a customer draw are among those decoded while they are one tap away', async ({
  page,
}) => {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, managerUser);
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByText('客户管理', { exact: true }).click();
  await expect(page.locator('.customer-cell-badge').first()).toHaveText('重点客户');
  const onList = await picturesOnTop(page);
  expect(onList.length).toBeGreaterThan(5);
  expect(onList.filter((picture) => !customerListIcons.includes(picture))).toEqual([]);

  await page.locator('.customer-cell').first().click();
  await expect(page.locator('.customer-header-card-name')).toBeVisible();
  await expect(page.getByText('客户资料', { exact: true })).toBeVisible();
  const onDetail = await picturesOnTop(page);
  expect(onDetail.length).toBeGreaterThan(5);
  expect(onDetail.filter((picture) => !customerDetailIcons.includes(picture))).toEqual([]);
});
