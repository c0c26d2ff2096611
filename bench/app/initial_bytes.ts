import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page, Request } from 'playwright-core';

export interface ByteCounts {
  files: number;
  raw: number;
  gzip: number;
}

export interface InitialBytes {
  js: ByteCounts;
  css: ByteCounts;
  /** The largest contentful paint once the page has settled: the element's tag, class and image. */
  lcpElement: string;
}

/** How long after the first view the page may still paint a larger element. */
const SETTLE_MS = 3_000;

const empty = (): ByteCounts => ({ files: 0, raw: 0, gzip: 0 });

/**
 * The JS and CSS a page asks for before its first screen is drawn (the `ready` selector is on screen), counted
 * as served and as gzip would send them. Code fetched after that, on the way or on demand, is not counted.
 * The context is closed afterwards.
 */
export async function measureInitialBytes(
  context: BrowserContext,
  url: string,
  ready: string,
): Promise<InitialBytes> {
  try {
    return await countUntilReady(await context.newPage(), url, ready);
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
  await page.waitForTimeout(SETTLE_MS);
  const counts: InitialBytes = { js: empty(), css: empty(), lcpElement: await lastLcpElement(page) };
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

/** Describes the element of the page's last largest-contentful-paint entry. */
function lastLcpElement(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntries().at(-1) as
            (PerformanceEntry & { element?: Element; url?: string }) | undefined;
          const element = entry?.element;
          if (element === undefined || element === null) return resolve('none');
          const classes = element.getAttribute('class') ?? '';
          resolve(
            `<${element.tagName.toLowerCase()} class="${classes}">${entry?.url ? ` ${entry.url}` : ''}`,
          );
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
}
