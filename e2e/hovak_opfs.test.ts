/*
 * Runs the box store in real Chromium pages to check persistence, compaction, tail repair and
 * locking on the origin private file system. The page is built, served and opened once for the
 * whole file, and each test drives it through call. The pages share one origin's storage, so a
 * second page sees what the first one left, and each test uses a box name of its own to stay apart
 * from the others.
 */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BoxPage } from './hovak/box_page.ts';
import { buildPage, launchChromium, serve } from './hovak/harness.ts';

type Window = { boxPage: BoxPage };

let outDir: string;
let server: Awaited<ReturnType<typeof serve>>;
let browser: Awaited<ReturnType<typeof launchChromium>>;

// The order matters: serve needs the built directory, and openPage needs both the server's URL and
// the browser.
beforeAll(async () => {
  outDir = await buildPage(fileURLToPath(new URL('./hovak/', import.meta.url)));
  server = await serve(outDir);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  fs.rmSync(outDir, { recursive: true, force: true });
});

async function openPage(context: BrowserContext = browser.context): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(error));
  await page.goto(server.url);
  // The page's script must have set window.boxPage before init can be called on it.
  await page.waitForFunction(() => 'boxPage' in window);
  await page.evaluate(() => (window as unknown as Window).boxPage.init());
  return page;
}

/**
 * The function travels as source text and runs in the page, so it can use its parameter and the
 * page's globals but no variable of the surrounding test. What it returns has to be serialisable.
 */
function call<R>(page: Page, fn: (boxPage: BoxPage) => R | Promise<R>): Promise<R> {
  return page.evaluate(`(${fn.toString()})(window.boxPage)`) as Promise<R>;
}

describe('the box store on the origin private file system', () => {
  it('keeps puts across a reopening in a new page', async () => {
    const first = await openPage();
    await call(first, async (p) => {
      await p.open('cartBox');
      await p.put('cartKey', { lines: [{ id: 'p1', qty: 2 }], total: 499.5 });
      await p.putMany('line', 50, 'x');
    });
    // The box is still open here: its entries must survive the page going away without a close.
    await first.close();

    const second = await openPage();
    const entries = await call(second, async (p) => {
      // The name differs from the first one in case alone and must reach the same box.
      await p.open('CARTBOX');
      return p.entries();
    });
    // One cartKey plus the 50 keys line0 to line49.
    expect(entries.length).toBe(51);
    expect(entries.find(([k]) => k === 'cartKey')?.[1]).toEqual({
      lines: [{ id: 'p1', qty: 2 }],
      total: 499.5,
    });
    await call(second, (p) => p.close());
    await second.close();
  });

  it('compacts a box rewritten many times, and the compacted file reopens', async () => {
    const first = await openPage();
    const state = await call(first, async (p) => {
      await p.open('often');
      for (let i = 0; i < 62; i++) await p.put('cartKey', { save: i });
      // The last save resolves once the compaction it started has finished.
      await p.close();
      return { size: await p.fileSize('often.hovak'), files: await p.fileNames() };
    });
    // 62 saves to one key leave a single live entry, so a file this small shows that the replaced
    // ones were dropped.
    expect(state.size).toBeLessThan(100);
    // No other file whose name starts with the box's may be left behind once it is closed.
    expect(state.files.filter((n) => n.startsWith('often'))).toEqual(['often.hovak']);
    await first.close();
    const second = await openPage();
    // The comma expression waits for the opening, then returns the entries. The last value of i
    // was 61.
    expect(await call(second, async (p) => (await p.open('often'), p.entries()))).toEqual([
      ['cartKey', { save: 61 }],
    ]);
    await second.close();
  });

  it('repairs a torn tail: cuts it and appends where the valid data ends', async () => {
    const writer = await openPage();
    await call(writer, async (p) => {
      await p.open('torn');
      await p.put('a', 1);
      await p.close();
    });
    // The length before the stray bytes are added is the length the repair must restore.
    const whole = await call(writer, (p) => p.fileSize('torn.hovak'));
    await call(writer, (p) => p.appendBytes('torn.hovak', [0x20, 0, 0, 0, 1, 1, 0x62]));
    await writer.close();

    const reader = await openPage();
    const state = await call(reader, async (p) => {
      await p.open('torn');
      // Read before the next put, so the cut must have happened during the opening itself.
      const cut = await p.fileSize('torn.hovak');
      await p.put('b', 2);
      await p.close();
      // Opening once more reads both entries back from the file, which shows that b was written at
      // a readable place.
      await p.open('torn');
      return { cut, entries: p.entries() };
    });
    expect(state.cut).toBe(whole);
    expect(state.entries).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    await reader.close();
  });

  it('refuses a second holder while the box is open in another page, and opens after it closes', async () => {
    const holder = await openPage();
    await call(holder, (p) => p.open('shared'));
    const other = await openPage();
    const refused = await call(other, (p) => p.tryOpen('shared'));
    expect(refused).toEqual({
      ok: false,
      name: 'NoModificationAllowedError',
      message: 'The box is open elsewhere: /shared.lock',
    });
    // The holder never closes its box, so closing the page has to release it. That may take a
    // moment after close() resolves, hence the poll.
    await holder.close();
    await expect
      .poll(() => call(other, (p) => p.tryOpen('shared')), { timeout: 10_000 })
      .toEqual({ ok: true });
    await other.close();
  });
});
