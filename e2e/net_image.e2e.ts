/*
 * Loads the gallery's sample image, reloads the page, and checks both times that a decoded picture
 * shows from a blob: URL. A single request count spans both loads, so it tells whether the reload
 * asked for the file again.
 */
import { expect, test, type Page } from '@playwright/test';

const SAMPLE = '/resources/images/net_image_sample.png';

/** The gallery's NetImage of the sample, once it has decoded. */
function sampleImage(page: Page) {
  return page.locator('img.net-image:not(.net-image-decoding)').first();
}

test('a network image is fetched once and served from the cache after a reload', async ({ page }) => {
  // Filled by a listener set before the first goto and never emptied: still one entry after the
  // reload means the second load sent no request.
  const sampleRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === SAMPLE) sampleRequests.push(request.url());
  });

  await page.goto('/#kit');
  await expect(sampleImage(page)).toBeVisible();
  await expect(sampleImage(page)).toHaveAttribute('src', /^blob:/);
  expect(await sampleImage(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(sampleRequests).toHaveLength(1);

  await page.reload();
  await expect(sampleImage(page)).toBeVisible();
  await expect(sampleImage(page)).toHaveAttribute('src', /^blob:/);
  expect(await sampleImage(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(sampleRequests).toHaveLength(1);
});
