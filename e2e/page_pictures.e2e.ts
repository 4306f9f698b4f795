/*
 * Walks the workbench's lists and one customer's detail in the browser, and checks the pictures
 * each page draws against the icon lists the app's own source exports. picturesOnTop gathers the
 * paths inside the page and expectAmong compares them. The comparison runs one way: a drawn
 * picture missing from the list fails, a listed icon that is not drawn does not.
 */
import { expect, test, type Page } from '@playwright/test';
import { contactsListIcons } from '../src/contacts/contacts_page_icons';
import { customerDetailIcons, customerListIcons } from '../src/customer/customer_page_icons';
import { workListIcons } from '../src/work/work_list_icons';
import { managerUser, openToSignIn, resetBackEnd, signIn } from './support';

/**
 * Every picture the page on top draws: its picture elements and the images of its style sheets (backgrounds and
 * masks, on elements and their ::before and ::after), as paths.
 */
function picturesOnTop(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Routes marked aria-hidden are left out, and the last one remaining in document order counts
    // as the page on top.
    const routes = [...document.querySelectorAll<HTMLElement>('.app-route')].filter(
      (route) => route.getAttribute('aria-hidden') !== 'true',
    );
    const top = routes[routes.length - 1];
    const found = new Set<string>();
    // Reducing each address to its pathname drops origin and query, so a picture used both as an
    // img and as a mask is one entry in the set.
    const add = (url: string) => found.add(new URL(url, location.href).pathname);
    // An image that has not settled on a source yet is skipped; resolving its missing address
    // would add the page's own path as a picture.
    for (const image of top.querySelectorAll('img')) if (image.currentSrc) add(image.currentSrc);
    // querySelectorAll returns descendants only, so the route element itself is put in front.
    for (const element of [top, ...top.querySelectorAll('*')]) {
      for (const pseudo of [null, '::before', '::after']) {
        const style = getComputedStyle(element, pseudo);
        for (const value of [style.backgroundImage, style.maskImage, style.webkitMaskImage]) {
          // One value may hold several layers, as in url("/a.png"), linear-gradient(...): each
          // url() is taken, while gradients and "none" match nothing.
          for (const match of (value ?? '').matchAll(/url\("?([^")]+)"?\)/g)) add(match[1]);
        }
      }
    }
    return [...found].sort();
  });
}

async function expectAmong(page: Page, named: readonly string[]): Promise<void> {
  const drawn = await picturesOnTop(page);
  // Without this floor a page that drew nothing would pass, since an empty list has no strangers
  // in it.
  expect(drawn.length).toBeGreaterThan(5);
  // Comparing the strangers with an empty array makes a failure print the very paths that are
  // missing from the list.
  expect(drawn.filter((picture) => !named.includes(picture))).toEqual([]);
}

// The workbench's lists, each fetched while the workbench is idle, with the pictures their entries name.
const workbenchLists = [
  { tile: '客户管理', icons: customerListIcons },
  { tile: '商机管理', icons: workListIcons },
  { tile: '跟进记录管理', icons: workListIcons },
  { tile: '联系人管理', icons: contactsListIcons },
];

test('the pictures the workbench lists and a customer draw are among those decoded while they are one tap away', async ({
  page,
}) => {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, managerUser);
  await page.getByRole('tab', { name: '工作' }).click();
  const onTop = (selector: string) => page.locator(`.app-route:not([aria-hidden="true"]) ${selector}`);
  for (const { tile, icons } of workbenchLists) {
    await onTop('.work-entry-item-subtitle').getByText(tile, { exact: true }).click();
    await expect(
      page.locator('.app-route:not([aria-hidden="true"]) .refresh-list-view-row').first(),
    ).toBeVisible();
    await expectAmong(page, icons);
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await expect(onTop('.work-entry-item-subtitle').getByText(tile, { exact: true })).toBeVisible();
  }

  await onTop('.work-entry-item-subtitle').getByText('客户管理', { exact: true }).click();
  // Waiting for a badge's text means the cells have their badges, and so the pictures of these,
  // before the pictures are gathered.
  await expect(page.locator('.customer-cell-badge').first()).toHaveText('重点客户');
  await expectAmong(page, customerListIcons);
  await page.locator('.customer-cell').first().click();
  await expect(page.locator('.customer-header-card-name')).toBeVisible();
  await expect(page.getByText('客户资料', { exact: true })).toBeVisible();
  await expectAmong(page, customerDetailIcons);
});
