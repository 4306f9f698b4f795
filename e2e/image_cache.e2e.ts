/*
 * Checks in the browser how the avatar reaches the page: a PNG is turned into a blob address and
 * still shows after a reload with its network address blocked, while an SVG keeps its own address.
 * Both tests install the recorder before the first page load, sign in, open "我的", wait for a
 * decoded picture and then read the recorded types. Init scripts run again on a reload, so the
 * record starts empty there and speaks for the current load.
 */
import { expect, test, type Page } from '@playwright/test';
import { managerUser, openToSignIn, resetBackEnd, signIn } from './support';

const AVATAR = '/files/avatars/zhou_min.png';
const SCRIPTED_SVG = '/files/avatars/script_probe.svg';

/** Records the type of every blob the page turns into an address, so a test can see what became one. */
async function recordObjectUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: string[] = [];
    (window as unknown as { madeObjectUrls: string[] }).madeObjectUrls = made;
    // The native function is kept, bound to URL, before it is replaced; otherwise the wrapper
    // below would call itself.
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      made.push(object instanceof Blob ? object.type : 'media');
      return create(object);
    };
  });
}

function madeObjectUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { madeObjectUrls: string[] }).madeObjectUrls);
}

function avatarImage(page: Page) {
  return page.locator('img.user-avatar-image');
}

async function openMe(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('.me-page-name').getByText(managerUser.name, { exact: true })).toBeVisible();
}

async function expectDecoded(page: Page): Promise<void> {
  await expect(avatarImage(page)).toBeVisible();
  // Visible is not enough: a broken image is complete too, but its natural width is 0, so the poll
  // ends only on a picture that decoded.
  await expect
    .poll(() => avatarImage(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

test.beforeEach(async ({ page }) => {
  await resetBackEnd(page);
});

test('the manager\'s avatar shows on "我的", and after a reload from the cache with its address blocked', async ({
  page,
}) => {
  await recordObjectUrls(page);
  await openToSignIn(page);
  await signIn(page, managerUser);
  await openMe(page);
  await expectDecoded(page);
  await expect(avatarImage(page)).toHaveAttribute('src', /^blob:/);
  expect(await madeObjectUrls(page)).toContain('image/png');

  const blocked: string[] = [];
  // Set before the reload, so that a request for the picture is noted and then fails as if
  // offline.
  await page.route(`**${AVATAR}`, async (route) => {
    blocked.push(route.request().url());
    await route.abort('internetdisconnected');
  });
  await page.reload();
  await openMe(page);
  await expectDecoded(page);
  await expect(avatarImage(page)).toHaveAttribute('src', /^blob:/);
  expect(blocked).toEqual([]);
});

test('an avatar that is an SVG with a script is shown from its own address and never becomes a blob', async ({
  page,
}) => {
  await recordObjectUrls(page);
  // The profile names the scripted SVG the local back end serves beside the real avatars.
  await page.route('**/admin-api/v1/app/me', async (route) => {
    // The real reply is fetched and only its avatar changed, so the rest of the profile stays as
    // served.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { avatar: string } };
    body.data.avatar = SCRIPTED_SVG.replace(/^\/files/, '');
    await route.fulfill({ response: reply, json: body });
  });
  const svgReplies: string[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === SCRIPTED_SVG)
      svgReplies.push(response.headers()['content-type']);
  });

  await openToSignIn(page);
  await signIn(page, managerUser);
  await openMe(page);
  await expectDecoded(page);

  // Shows that the file really arrived as an SVG; without this the blob check below could pass for
  // the wrong type.
  expect(svgReplies[0]).toContain('image/svg+xml');
  expect(await avatarImage(page).getAttribute('src')).toMatch(new RegExp(`^http://[^/]+${SCRIPTED_SVG}$`));
  expect(await madeObjectUrls(page)).not.toContain('image/svg+xml');
  expect(await page.evaluate(() => localStorage.getItem('svgScriptRan'))).toBeNull();

  // Shown again after a reload: still no copy of it is kept or handed out.
  await page.reload();
  await openMe(page);
  await expectDecoded(page);
  await expect(avatarImage(page)).not.toHaveAttribute('src', /^blob:/);
  expect(await madeObjectUrls(page)).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('svgScriptRan'))).toBeNull();
});
