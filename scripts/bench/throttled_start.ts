// Time the start-up spends beyond its deliberate waits, on a CPU slowed four times.
import type { Page } from '@playwright/test';
import {
  acceptAgreement,
  clearHttpCache,
  keepNamesShim,
  launchChromium,
  phoneContext,
  signInThroughUi,
} from './browser';
import { spread, type Spread } from './stats';

export interface ThrottledStart {
  /** First frame showing the "登录" button, minus the 1 s wait. */
  toSignIn: Spread;
  /** First frame showing the main page's tab bar, minus the 1 s and 2 s waits. */
  toMain: Spread;
}

const cpuSlowdown = 4;
const signInWaitMs = 1000;
const mainWaitMs = 1000 + 2000;

type Mark = 'signIn' | 'main';

declare global {
  interface Window {
    __benchFirstFrame?: Record<Mark, Promise<number>>;
  }
}

/**
 * Runs in the page from its first script on: on every frame, notes when the sign-in button and the main page's tab
 * first show, in milliseconds since navigation start. The bench waits on these promises rather than on Playwright's
 * locators or `waitForFunction`: those load Playwright's selector engine into the page, about 40 ms of script at 4x
 * CPU that would run in the middle of the start-up being measured.
 */
function watchFirstFrames(): void {
  const seen: { signIn?: number; main?: number } = {};
  const answers: Partial<Record<Mark, (at: number) => void>> = {};
  window.__benchFirstFrame = {
    signIn: new Promise((resolve) => (answers.signIn = resolve)),
    main: new Promise((resolve) => (answers.main = resolve)),
  };
  const note = (mark: Mark) => {
    seen[mark] = performance.now();
    answers[mark]?.(seen[mark]);
  };
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && (element.checkVisibility?.() ?? true);
  };
  const text = (element: Element) => (element.textContent ?? '').replace(/\s+/g, '');
  const frame = () => {
    if (seen.signIn === undefined) {
      for (const button of document.querySelectorAll('button')) {
        if (text(button) === '登录' && visible(button)) {
          note('signIn');
          break;
        }
      }
    }
    if (seen.main === undefined) {
      for (const tab of document.querySelectorAll('[role="tab"]')) {
        if (text(tab).includes('我的') && visible(tab)) {
          note('main');
          break;
        }
      }
    }
    if (seen.signIn === undefined || seen.main === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function slowedVisit(page: Page, mark: Mark): Promise<number> {
  await clearHttpCache(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    await page.goto('/');
    const seen = page.evaluate((key) => window.__benchFirstFrame![key], mark);
    const late = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`no ${mark} frame within 30 s`)), 30_000).unref(),
    );
    return await Promise.race([seen, late]);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

export async function measureThrottledStart(base: string, runs: number): Promise<ThrottledStart> {
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser, base);
    await context.addInitScript({ content: `${keepNamesShim}(${watchFirstFrames.toString()})();` });
    const page = await context.newPage();
    await acceptAgreement(page);
    const signIn: number[] = [];
    for (let i = 0; i < runs; i++) signIn.push((await slowedVisit(page, 'signIn')) - signInWaitMs);

    await signInThroughUi(page);
    const main: number[] = [];
    for (let i = 0; i < runs; i++) main.push((await slowedVisit(page, 'main')) - mainWaitMs);
    await context.close();
    return { toSignIn: spread(signIn), toMain: spread(main) };
  } finally {
    await browser.close();
  }
}
