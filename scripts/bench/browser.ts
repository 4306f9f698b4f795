// Playwright chromium set up like the browser tests, and the journeys the bench repeats.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import playwrightConfig from '../../playwright.config';
import { salesUser, signIn } from '../../e2e/support';

// The same phone and the same quiet Chrome as the browser tests.
const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, launchOptions } =
  playwrightConfig.use ?? {};

/** Flags that keep Chrome's own background traffic out of the measurements. */
export const quietChromeFlags: string[] = launchOptions?.args ?? [];

export function chromePath(): string {
  const path = launchOptions?.executablePath;
  if (!path) throw new Error('no chromium found: set CHROME_PATH');
  return path;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromePath(), args: quietChromeFlags });
}

/** The browser tests' phone, for a context on `base`. */
export function phoneSettings(base: string) {
  return { baseURL: base, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId };
}

export function phoneContext(browser: Browser, base: string): Promise<BrowserContext> {
  return browser.newContext(phoneSettings(base));
}

export const agreementTitle = '用户协议与隐私政策';

export function signInButton(page: Page) {
  return page.getByRole('button', { name: '登录', exact: true });
}

export function mainPageTab(page: Page) {
  return page.getByRole('tab', { name: '我的' });
}

/** First visit: accept the agreement and wait for the sign-in page, so later visits skip the dialog. */
export async function acceptAgreement(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await signInButton(page).waitFor();
}

/** From the sign-in page: sign in (as the sales fixture user unless told) and wait for the main page. */
export async function signInThroughUi(
  page: Page,
  user: { mobile: string; password: string } = salesUser,
): Promise<void> {
  await signIn(page, user);
  await mainPageTab(page).waitFor();
}

/** Empties the HTTP cache but keeps storage (agreement, token), so the next visit downloads everything. */
export async function clearHttpCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

/**
 * tsx compiles with names kept, wrapping inner functions in a `__name` helper that pages lack; functions sent into
 * a page (init scripts, evaluate) need this stand-in first.
 */
export const keepNamesShim = 'globalThis.__name ??= (fn) => fn;';
