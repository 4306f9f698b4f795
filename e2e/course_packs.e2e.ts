/*
 * Takes an opportunity's course packs through their whole life in the browser, then through a
 * failure halfway into making one. Both tests reach the opportunity by a notification and go on to
 * its pack list through openPacks; cards are then found by pack name. In the first test the pack
 * it creates is the one later edited, shared, downloaded and deleted, so each part needs the ones
 * before it. The second fails a single request on purpose and checks that trying again doesn't
 * leave two packs.
 */
import { expect, test, type Page } from '@playwright/test';
import { openNotification, openToSignIn, resetBackEnd, salesUser, signIn } from './support';

// Course packs of an opportunity: star one, make a pack of courses from two categories, edit it,
// copy its share link, download its Excel and delete it.

// 无锡华科半导体管理培训: the sales person's.
const opportunity = '179500000000000002';

// The share step reads the clipboard from inside the page, which the browser refuses or asks about
// unless it has been granted beforehand.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Matches the whole accessible name; without exact, a short name would also find each button whose
 * name contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * hasText accepts any card containing the words, so several may match. The tests add first() for
 * packs that were there from the start and leave it out for the ones they name themselves.
 */
const packRow = (page: Page, name: string) => page.locator('.course-pack-card').filter({ hasText: name });

test.beforeEach(async ({ page }) => {
  await resetBackEnd(page);
  await openToSignIn(page);
  await signIn(page, salesUser);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
});

/** From the opportunity page: "销售工具" → "选课单". */
async function openPacks(page: Page): Promise<void> {
  // A pattern, since the button's accessible name may hold more than these words. The next click
  // is bound to the dialog, so a 选课单 elsewhere on the page can't be hit.
  await page.getByRole('button', { name: /销售工具/ }).click();
  await page.getByRole('dialog', { name: '销售工具' }).getByRole('button', { name: '选课单' }).click();
  await expect(page.getByRole('heading', { name: '选课单' })).toBeVisible();
}

test('star a pack, make one from two categories, edit, share, download and delete it', async ({ page }) => {
  await openNotification(page, { type: 'sales_contract_wait', customBoId: opportunity });
  await expect(page.getByRole('heading', { name: '无锡华科半导体管理培训' })).toBeVisible();
  await openPacks(page);
  await expect(page.getByRole('heading', { name: '选课单' })).toBeVisible();
  // The state before starring, without which the check after the click wouldn't show that anything
  // changed.
  await expect(page.locator('.selected-course-pack')).toContainText('未选择');

  // Star a pack: the card names it and only its star is on.
  await packRow(page, '销售冠军训练').first().getByRole('button', { name: '设为意向选课单' }).click();
  await expect(page.locator('.selected-course-pack')).toContainText('销售冠军训练');
  // The star's name goes from 设为意向选课单 to 意向选课单 once it is on. The first contains the second, so
  // without exact the packs that aren't starred would be counted too.
  await expect(page.getByRole('button', { name: '意向选课单', exact: true })).toHaveCount(1);

  // A new pack of courses from "管理技能" and "销售技能".
  await button(page, '去选课').click();
  await expect(page.getByRole('heading', { name: '选课' })).toBeVisible();
  await page.getByRole('tab', { name: '管理技能' }).click();
  await page.getByRole('checkbox', { name: /目标管理与执行/ }).click();
  await page.getByRole('checkbox', { name: /授权与激励/ }).click();
  await page.getByRole('tab', { name: '销售技能' }).click();
  await page.getByRole('checkbox', { name: /大客户销售策略/ }).click();
  // Choices outlive a change of category: two from 管理技能 and one from 销售技能 make 3.
  await expect(page.getByText('已选课程：3')).toBeVisible();
  await button(page, '确认选课').click();
  // One character is below the minimum of two. The name box stays open after the message, so the
  // longer name goes straight into the same field, where fill replaces the old text.
  await page.getByPlaceholder('请输入选课单名称').fill('单');
  await button(page, '确定').click();
  await expect(page.getByText('选课单名称长度限制2-50字符')).toBeVisible();
  await page.getByPlaceholder('请输入选课单名称').fill('华科管理培训包');
  await button(page, '确定').click();
  await expect(page.getByText('选课单创建成功')).toBeVisible();
  await expect(packRow(page, '华科管理培训包')).toContainText('课程数量：3');

  // Its detail: remove one course, add another, leave the edit mode.
  await packRow(page, '华科管理培训包').click();
  await expect(page.getByRole('heading', { name: '选课单详情' })).toBeVisible();
  await expect(page.locator('.course-pack-info-card')).toContainText('课程数量：3');
  await button(page, '更多').click();
  await page.getByRole('menuitem', { name: '编辑' }).click();
  // The menu button gives way while editing, so its absence shows that edit mode has begun; it is
  // needed again after 取消编辑.
  await expect(button(page, '更多')).toHaveCount(0);
  await page.getByRole('checkbox', { name: /授权与激励/ }).click();
  await button(page, '删除课程').click();
  await expect(page.getByRole('alertdialog', { name: '确认删除课程？' })).toBeVisible();
  await button(page, '确认删除').click();
  // Follows the count through the edit: 3 courses less one gives 2, and the one added below brings
  // it back to 3.
  await expect(page.locator('.course-pack-info-card')).toContainText('课程数量：2');
  await expect(page.getByRole('checkbox', { name: /授权与激励/ })).toHaveCount(0);
  await button(page, '添加课程').click();
  await expect(page.getByRole('heading', { name: '添加课程' })).toBeVisible();
  await page.getByRole('checkbox', { name: /高效团队建设/ }).click();
  await button(page, '确认添加').click();
  await expect(page.getByRole('alertdialog', { name: '确认添加课程？' })).toBeVisible();
  // The page's own button and the one in the confirming dialog now share this name. The dialog's
  // comes later in the document, hence last(); a plain click would fail on two matches.
  await button(page, '确认添加').last().click();
  await expect(page.getByText('课程添加成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '选课单详情' })).toBeVisible();
  await expect(page.locator('.course-pack-info-card')).toContainText('课程数量：3');
  await button(page, '取消编辑').click();

  // Share: the H5 link lands on the clipboard before "复制成功" shows.
  await button(page, '更多').click();
  await page.getByRole('menuitem', { name: '分享' }).click();
  await expect(page.getByText('选择分享的内容')).toBeVisible();
  await button(page, '复制H5分享链接').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/h5\/course-order\//);
  await button(page, '关闭').click();

  // "Excel预览" opens the download in the browser: an .xlsx of the pack.
  const served = page
    .context()
    .waitForEvent('response', (response) => response.url().includes('/admin-api/v1/crm/getDownloadOrder?'));
  // The wait for the response was started before these clicks and is awaited after them, so a
  // quick reply can't slip by. It listens on the browser context instead of the page, which also
  // catches a request made by a newly opened tab.
  await button(page, '更多').click();
  await page.getByRole('menuitem', { name: 'Excel预览' }).click();
  const response = await served;
  expect(response.status()).toBe(200);
  // A header can't carry the Chinese name as it is, so it travels as percent-encoded UTF-8: 华
  // becomes %E5%8D%8E.
  expect(response.headers()['content-disposition']).toBe(
    `attachment; filename*=UTF-8''${encodeURIComponent('华科管理培训包.xlsx')}`,
  );
  expect(response.headers()['content-type']).toBe(
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  );
  // An .xlsx is a zip archive (its rows are checked by the back end's own tests).
  const file = await page.request.get(response.url());
  // The file is fetched a second time through page.request, which shares the context's cookies.
  // latin1 turns each byte into one character, so the four leading bytes can be compared as a
  // string.
  expect((await file.body()).subarray(0, 4).toString('latin1')).toBe('PK\x03\x04');

  // Delete it: the list comes back without it.
  await button(page, '更多').click();
  await page.getByRole('menuitem', { name: '删除' }).click();
  await expect(page.getByText('该选课单将在同资管平台同步被删除')).toBeVisible();
  await button(page, '确认删除').click();
  await expect(page.getByRole('heading', { name: '选课单' })).toBeVisible();
  // Comes before the check for absence on purpose: a list that is still loading has no cards, and
  // toHaveCount(0) would be content with that.
  await expect(packRow(page, '销售冠军训练').first()).toBeVisible();
  await expect(packRow(page, '华科管理培训包')).toHaveCount(0);
});

test('a failed filling of a new pack is said, and confirming again fills the same pack', async ({ page }) => {
  await openNotification(page, { type: 'sales_contract_wait', customBoId: opportunity });
  await expect(page.getByRole('heading', { name: '无锡华科半导体管理培训' })).toBeVisible();
  await openPacks(page);
  await expect(packRow(page, '新人入职包').first()).toBeVisible();
  // Lets the first filling request fail with a 500 and passes later ones on to the back end. The
  // flag drops before the reply is sent, so the second confirmation gets through.
  let failOnce = true;
  await page.route('**/admin-api/v1/crm/addSelectedCourse', async (route) => {
    if (!failOnce) return route.continue();
    failOnce = false;
    return route.fulfill({ status: 500, json: { code: 500, msg: '资管平台暂不可用', data: null } });
  });
  await button(page, '去选课').click();
  await page.getByRole('checkbox', { name: /高效团队建设/ }).click();
  await button(page, '确认选课').click();
  await page.getByPlaceholder('请输入选课单名称').fill('重试的选课单');
  await button(page, '确定').click();
  await expect(page.getByText('资管平台暂不可用')).toBeVisible();
  await expect(page.getByText('选课单创建成功')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '选课' })).toBeVisible();
  // The failure leaves the user on the choosing page with the course still ticked, so confirming
  // again needs no new choice.
  await expect(page.getByText('已选课程：1')).toBeVisible();
  await button(page, '确认选课').click();
  await page.getByPlaceholder('请输入选课单名称').fill('重试的选课单');
  await button(page, '确定').click();
  await expect(page.getByText('选课单创建成功')).toBeVisible();
  // The same name was confirmed twice, so a second pack made by the retry would show up here as 2.
  // The course count on the next line shows that the pack was really filled.
  await expect(packRow(page, '重试的选课单')).toHaveCount(1);
  await expect(packRow(page, '重试的选课单')).toContainText('课程数量：1');
});
