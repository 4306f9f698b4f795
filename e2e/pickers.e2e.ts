/*
 * Drives the member picker and the city picker from the gallery: open, choose, then confirm or go
 * back. What a picker handed back is read from the line of text the gallery's own section shows
 * afterwards. Each test starts from a freshly opened gallery, and within a test the later openings
 * build on what the earlier ones returned.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openGallerySignedIn } from './support';

// The member and city pickers, opened from the development gallery against the local back end.

test.beforeEach(async ({ page }) => {
  await openGallerySignedIn(page);
});

/**
 * Results are looked for inside this region, so the same names on a picker's own page cannot
 * satisfy a check.
 */
function pickers(page: Page): Locator {
  return page.getByRole('region', { name: '成员与城市选择', exact: true });
}

const member = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * The exact match matters in the city picker, where "东莞市" is a row and "城市：东莞市" is the tab of the
 * chosen city: a loose match would find both.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The picker's bottom bar: the count of chosen members and "确认" (a footer of the page's main content). */
const bottomBar = (page: Page) => page.getByRole('main').locator('footer.select-seller-bottom-view');

async function screenshot(page: Page, name: string): Promise<void> {
  // The level pages slide; the picture is of where they come to rest.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  // outputPath lies in the running test's own output folder, so tests may use the same picture
  // name without overwriting each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('chooses members across two departments and by search, and reopens with them chosen', async ({
  page,
}) => {
  await pickers(page).getByRole('button', { name: '选择协作人（多选）' }).click();
  await expect(page.getByRole('heading', { name: '选择协作人', exact: true })).toBeVisible();
  await expect(member(page, '赵雪')).toBeVisible();
  await expect(page.getByText('请选择', { exact: true })).toBeVisible();
  // The button is marked by aria-disabled, so the attribute is what gets checked.
  await expect(button(page, '确认')).toHaveAttribute('aria-disabled', 'true');

  await button(page, '华东销售中心').click();
  await button(page, '华东销售一部').click();
  await member(page, '陈静').click();
  const route = page.getByRole('navigation', { name: '部门路径' });
  // The path's text is its steps run together without a separator: 集团销售, 华东销售中心, 华东销售一部.
  await expect(route).toHaveText('集团销售华东销售中心华东销售一部');
  // The middle step leads one level up, from where the second department opens. The member chosen
  // in the first one is out of sight now but still counts, as the total of 3 shows later.
  await route.getByRole('button', { name: '华东销售中心', exact: true }).click();
  await button(page, '华东销售二部').click();
  await member(page, '何俊').click();
  await expect(member(page, '何俊')).toHaveAttribute('aria-checked', 'true');

  const search = page.getByRole('textbox', { name: '搜索协作人' });
  await search.fill('吴');
  await button(page, '搜索').click();
  const found = member(page, '吴婷');
  await expect(found).toContainText('南京销售组');
  // Search results span departments, so the path is hidden for as long as they show; the result
  // names its group instead.
  await expect(route).toBeHidden();
  await found.click();
  await expect(bottomBar(page)).toContainText('已选择 3 人');
  await screenshot(page, 'member_picker_search');

  // Clearing the search returns to the department that was open before it, not to the top level.
  await button(page, '清除').click();
  await expect(route).toHaveText('集团销售华东销售中心华东销售二部');
  await expect(member(page, '何俊')).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'member_picker');
  await button(page, '确认').click();
  // The names come back in the order they were chosen, the one found by search last.
  await expect(pickers(page).getByText('协作人：陈静、何俊、吴婷')).toBeVisible();

  await pickers(page).getByRole('button', { name: '选择协作人（多选）' }).click();
  const chips = page.getByRole('list', { name: '已选成员' });
  await expect(chips.getByRole('listitem')).toHaveText(['陈静', '何俊', '吴婷']);
  await expect(bottomBar(page)).toContainText('已选择 3 人');
  // Removing through the chip needs no way back to the member's department; the other two remain
  // in their order.
  await button(page, '移除何俊').click();
  await button(page, '确认').click();
  await expect(pickers(page).getByText('协作人：陈静、吴婷')).toBeVisible();
});

test('a single choice replaces the chosen member; the back control returns nothing', async ({ page }) => {
  await pickers(page).getByRole('button', { name: '选择负责人（单选）' }).click();
  await member(page, '周敏').click();
  // With a single choice the second tap moves the mark: the first member is unchecked and the
  // count stays at 1.
  await member(page, '赵雪').click();
  await expect(member(page, '周敏')).toHaveAttribute('aria-checked', 'false');
  await expect(bottomBar(page)).toContainText('已选择 1 人');
  await button(page, '确认').click();
  await expect(pickers(page).getByText('负责人：赵雪')).toBeVisible();

  await pickers(page).getByRole('button', { name: '选择负责人（单选）' }).click();
  await member(page, '周敏').click();
  // Leaving by the back control drops the new tap, so the gallery still shows the member confirmed
  // in the first round.
  await button(page, '返回').click();
  await expect(pickers(page).getByText('负责人：赵雪')).toBeVisible();
});

test('chooses a province, city and district, and a city that has no districts', async ({ page }) => {
  const open = () => pickers(page).getByRole('button', { name: '选择城市（含区县）' }).click();
  await open();
  await expect(page.getByRole('heading', { name: '选择城市', exact: true })).toBeVisible();
  const confirm = button(page, '确定');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await button(page, '广东省').click();
  await button(page, '广州市').click();
  await button(page, '天河区').click();
  await expect(button(page, '区县：天河区')).toBeVisible();
  await screenshot(page, 'city_picker');
  // Back to the cities and on: the chosen path stays until a new choice.
  await button(page, '城市：广州市').click();
  await button(page, '区县：天河区').click();
  await confirm.click();
  await expect(pickers(page).getByText('所在地区：广东省 广州市 天河区')).toBeVisible();

  await open();
  await button(page, '广东省').click();
  // This city has no districts, so the choice is complete at the second level: no district tab
  // appears and the result has two parts instead of three.
  await button(page, '东莞市').click();
  await expect(button(page, '城市：东莞市')).toBeVisible();
  await expect(page.getByRole('button', { name: /^区县/ })).toHaveCount(0);
  await screenshot(page, 'city_picker_no_districts');
  // The city page at rest lines up with the window, not shifted by the row that took the focus.
  expect((await button(page, '东莞市').boundingBox())?.x).toBeCloseTo(15, 0);
  await confirm.click();
  await expect(pickers(page).getByText('所在地区：广东省 东莞市')).toBeVisible();

  // Here the opener asks for no districts, so the choice ends at the city whichever city it is.
  await pickers(page).getByRole('button', { name: '选择城市（不含区县）' }).click();
  await button(page, '浙江省').click();
  await button(page, '杭州市').click();
  await expect(page.getByRole('button', { name: /^区县/ })).toHaveCount(0);
  await confirm.click();
  await expect(pickers(page).getByText('工作地：浙江省 杭州市')).toBeVisible();
});
