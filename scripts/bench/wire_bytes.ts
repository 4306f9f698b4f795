// Bytes the server actually sent (encoded response bodies) and what the same bodies weigh gzipped.
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page, Request } from '@playwright/test';
import {
  acceptAgreement,
  agreementTitle,
  clearHttpCache,
  launchChromium,
  mainPageTab,
  phoneContext,
  signInButton,
  signInThroughUi,
} from './browser';

export interface ByteCounts {
  requests: number;
  jsRequests: number;
  /** Encoded body bytes of JavaScript responses, as they came over the wire. */
  jsSent: number;
  /** The same JavaScript bodies, each gzipped here at the default level. */
  jsGzip: number;
  totalSent: number;
  totalGzip: number;
}

export interface WireBytes {
  firstVisit: ByteCounts;
  signIn: ByteCounts;
  main: ByteCounts;
}

function isScript(request: Request, contentType: string): boolean {
  return request.resourceType() === 'script' || /javascript|ecmascript/.test(contentType);
}

/** Counts every response that finishes while `visit` runs, including ones still in flight when it returns. */
async function countDuring(page: Page, visit: () => Promise<void>): Promise<ByteCounts> {
  const counts: ByteCounts = { requests: 0, jsRequests: 0, jsSent: 0, jsGzip: 0, totalSent: 0, totalGzip: 0 };
  const pending: Promise<void>[] = [];
  const inFlight = new Set<Request>();
  const started = (request: Request) => inFlight.add(request);
  const ended = (request: Request) => inFlight.delete(request);
  const finished = (request: Request) => {
    inFlight.delete(request);
    pending.push(
      (async () => {
        const response = await request.response();
        if (!response) return;
        const sizes = await request.sizes();
        const body = await response.body().catch(() => Buffer.alloc(0));
        const gzip = body.length === 0 ? 0 : gzipSync(body).length;
        counts.requests += 1;
        counts.totalSent += sizes.responseBodySize;
        counts.totalGzip += gzip;
        if (isScript(request, response.headers()['content-type'] ?? '')) {
          counts.jsRequests += 1;
          counts.jsSent += sizes.responseBodySize;
          counts.jsGzip += gzip;
        }
      })(),
    );
  };
  page.on('request', started);
  page.on('requestfailed', ended);
  page.on('requestfinished', finished);
  try {
    await visit();
    for (let i = 0; i < 50 && inFlight.size > 0; i++) await page.waitForTimeout(100);
    await Promise.all(pending);
  } finally {
    page.off('request', started);
    page.off('requestfailed', ended);
    page.off('requestfinished', finished);
  }
  return counts;
}

export async function measureWireBytes(base: string): Promise<WireBytes> {
  const browser = await launchChromium();
  let context: BrowserContext | undefined;
  try {
    context = await phoneContext(browser, base);
    const page = await context.newPage();
    const firstVisit = await countDuring(page, async () => {
      await page.goto('/');
      await page.getByText(agreementTitle).waitFor();
    });

    await acceptAgreement(page);
    await clearHttpCache(page);
    const signIn = await countDuring(page, async () => {
      await page.goto('/');
      await signInButton(page).waitFor();
    });

    await signInThroughUi(page);
    await clearHttpCache(page);
    const main = await countDuring(page, async () => {
      await page.goto('/');
      await mainPageTab(page).waitFor({ timeout: 15_000 });
      // What the main page fetches once it is up (the push alias's MD5 files among it) is its weight too.
      await page.waitForTimeout(5000);
    });
    return { firstVisit, signIn, main };
  } finally {
    await context?.close();
    await browser.close();
  }
}
