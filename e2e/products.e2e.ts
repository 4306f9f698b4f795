/*
 * Covers products in two places: the list with its sorting, filter and detail page, and the picker
 * that returns several products to the gallery. The first test depends on the back end's initial
 * data, since it names exact products, their order and totals. Changes to the list run through
 * settledAfter, so that the names read next belong to the reloaded list and not to the one before
 * it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGallerySignedIn, openToSignIn, reloadedBy, resetBackEnd, salesUser, signIn } from './support';

/** Saved with the run's output, once every slide and fade has ended. */
async function shoot(page: Page, name: string): Promise<void> {
  // Animations that have finished but still hold their end state do not block the picture, as only
  // running ones are waited for.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const names = (page: Page) => page.locator('.product-list-item-name');
const scroller = (page: Page) => page.locator('.work-list-scaffold .product-list-body');
/** Runs `change` and waits until the list it reloads has settled. */
const settledAfter = (page: Page, change: () => Promise<void>) =>
  reloadedBy(page, scroller(page), 'productPageList', change);

test('"产品清单": sorts, filters, and shows a description that spells out markup as text that runs nothing', async ({
  page,
}) => {
  // Reset comes before signing in, so the session and the counts below both rest on the initial
  // data.
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByText('产品清单', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '产品清单' })).toBeVisible();
  await expect(names(page).first()).toHaveText('领导力进阶训练营');
  await expect(page.getByText('共 12 条数据')).toBeVisible();
  await shoot(page, 'product_list');

  // Opening the options and choosing one form a single change, so the reload is awaited around
  // both taps.
  await settledAfter(page, async () => {
    await page.getByRole('button', { name: '最后上架时间' }).click();
    await page.getByRole('option', { name: '创建时间' }).click();
  });
  await expect(page.getByRole('button', { name: '创建时间' })).toBeVisible();
  // A different product leads than under the first sorting, which shows that the order changed and
  // not just the button's label.
  await expect(names(page).first()).toHaveText('混合式学习项目');

  await page.getByText('筛选', { exact: true }).click();
  const panel = page.getByRole('dialog', { name: '筛选' });
  await panel.getByRole('button', { name: '领导力发展', exact: true }).click();
  await panel.getByRole('button', { name: '企业内训', exact: true }).click();
  await panel.getByRole('button', { name: '培训项目', exact: true }).click();
  // The count follows the taps while the panel is still open. The list is reloaded by "确认", which
  // is why that tap alone is wrapped in settledAfter.
  await expect(page.getByText('筛选·3')).toBeVisible();
  await shoot(page, 'product_filter');
  await settledAfter(page, () => panel.getByRole('button', { name: '确认', exact: true }).click());
  await expect(panel).toHaveCount(0);
  await expect(names(page)).toHaveText(['新员工入职培训', '高管教练计划', '领导力进阶训练营']);

  await page.getByText('筛选·3').click();
  // "清除" drops the three earlier choices, so the single new one brings the count to 1 and not 4.
  await panel.getByRole('button', { name: '清除', exact: true }).click();
  await panel.getByRole('button', { name: '职业技能认证', exact: true }).click();
  await expect(page.getByText('筛选·1')).toBeVisible();
  await settledAfter(page, () => panel.getByRole('button', { name: '确认', exact: true }).click());
  // Given an array, toHaveText checks the number of names and their order as well as their text.
  await expect(names(page)).toHaveText(['项目管理认证辅导', '职业技能认证套餐', '信息安全意识培训']);
  await expect(page.getByText('共 3 条数据')).toBeVisible();

  // Whatever the description spells out must neither open a dialog nor ask for anything.
  const dialogs: string[] = [];
  // Once a listener is set, Playwright no longer dismisses dialogs by itself; an unanswered one
  // would block the page and hang the test.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const asked: string[] = [];
  // Set after the list has loaded, so the paths gathered are those asked for from the tap on the
  // product onwards.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.getByRole('button', { name: '信息安全意识培训' }).click();
  await expect(page.getByRole('heading', { name: '产品详情', level: 1 })).toBeVisible();
  const description = page.locator('.product-description-text');
  await expect(description).toContainText('<img src=/files/products/beacon.svg onerror=alert(1)>');
  await expect(description).toContainText('<script>alert(2)</script>');
  await expect(description).toContainText('<a href="javascript:alert(4)">点我</a>');
  await expect(page.locator('.product-info-card')).toContainText('包含项目：培训项目');
  await expect(page.locator('.product-info-card')).toContainText('成本价：¥20000.00');
  await expect(page.locator('.product-image-strip img')).toHaveCount(1);
  // No child elements means the whole description is plain text. The text checks above would not
  // notice an extra element parsed next to the spelled-out tags.
  expect(await description.evaluate((element) => element.childElementCount)).toBe(0);
  await shoot(page, 'product_detail');
  // A tap gives the spelled-out link its chance to act, and the idle wait lets late requests
  // arrive before the two arrays are read.
  await description.click();
  await page.waitForLoadState('networkidle');
  expect(dialogs).toEqual([]);
  // Two kinds of path would give the markup away: one containing "beacon", as the image's source
  // does, and one ending in "/x".
  expect(asked.filter((path) => path.includes('beacon') || path.endsWith('/x'))).toEqual([]);
  await expect(page.getByRole('heading', { name: '产品详情', level: 1 })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: '产品清单' })).toBeVisible();
});

test('"选择产品" chooses two products, keeps them through a new search by id, and hands both back', async ({
  page,
}) => {
  await openGallerySignedIn(page);
  await page.getByRole('button', { name: '选择产品（多选）' }).click();
  await expect(page.getByRole('heading', { name: '选择产品' })).toBeVisible();
  const card = (name: string) => page.locator('.product-list-item', { hasText: name });
  await card('领导力进阶训练营').click();
  await card('数字化学习平台搭建').click();
  await expect(card('领导力进阶训练营')).toHaveAttribute('aria-pressed', 'true');
  await shoot(page, 'product_pick');

  // Typing alone starts the search; the wait for one card makes sure the result, and not the full
  // list, is checked next.
  await page.getByPlaceholder('搜索产品名称').fill('领导');
  await expect(page.locator('.product-list-item')).toHaveCount(1);
  // The same product, read anew by the search, is still the chosen one.
  await expect(card('领导力进阶训练营')).toHaveAttribute('aria-pressed', 'true');
  // The second product was absent from the search result, so its mark here shows that the choice
  // outlives the cards on screen.
  await page.getByPlaceholder('搜索产品名称').fill('');
  await expect(card('数字化学习平台搭建')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('意向产品：领导力进阶训练营,数字化学习平台搭建')).toBeVisible();
});
