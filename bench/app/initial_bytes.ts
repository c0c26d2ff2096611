import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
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
 * The JS and CSS a page fetches until its first screen is drawn (the `ready` selector is on screen and the
 * network has been quiet for a moment), counted as served and as gzip would send them.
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
  const bodies: Promise<{ kind: 'js' | 'css'; body: Buffer } | null>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    const kind = type === 'script' ? 'js' : 'css';
    bodies.push(
      response.body().then(
        (body) => ({ kind, body }),
        () => null,
      ),
    );
  });
  await page.goto(url);
  await page.locator(ready).first().waitFor({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  const counts: InitialBytes = { js: empty(), css: empty() };
  for (const entry of await Promise.all(bodies)) {
    if (entry === null) continue;
    const count = counts[entry.kind];
    count.files++;
    count.raw += entry.body.length;
    count.gzip += gzipSync(entry.body, { level: 9 }).length;
  }
  return counts;
}
