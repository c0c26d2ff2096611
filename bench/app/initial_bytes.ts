import { gzipSync } from 'node:zlib';
import type { Browser, Page, Request } from 'playwright-core';
import { PHONE } from '../../e2e/support/app_session';

export interface ByteCounts {
  files: number;
  raw: number;
  gzip: number;
}

export interface InitialBytes {
  js: ByteCounts;
  css: ByteCounts;
}

const empty = (): ByteCounts => ({ files: 0, raw: 0, gzip: 0 });

/**
 * The JS and CSS a page asks for before its first screen is drawn (the `ready` selector is on screen), counted
 * as served and as gzip would send them. Code fetched after that, on the way or on demand, is not counted.
 */
export async function measureInitialBytes(
  browser: Browser,
  url: string,
  ready: string,
): Promise<InitialBytes> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    return await countUntilReady(page, url, ready);
  } finally {
    await context.close();
  }
}

async function countUntilReady(page: Page, url: string, ready: string): Promise<InitialBytes> {
  const asked: Request[] = [];
  let drawn = false;
  page.on('request', (request) => {
    const type = request.resourceType();
    if (!drawn && (type === 'script' || type === 'stylesheet')) asked.push(request);
  });
  await page.goto(url);
  await page.locator(ready).first().waitFor({ timeout: 15_000 });
  drawn = true;
  const counts: InitialBytes = { js: empty(), css: empty() };
  for (const request of asked) {
    const body = await request.response().then((response) => response?.body());
    if (body === undefined) continue;
    const count = counts[request.resourceType() === 'script' ? 'js' : 'css'];
    count.files++;
    count.raw += body.length;
    count.gzip += gzipSync(body, { level: 9 }).length;
  }
  return counts;
}
