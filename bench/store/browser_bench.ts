/*
 * Drives the in-page benchmark from Node. The page sets `storeBench` on its window once its module
 * has run; only then is its runAll called and awaited, and the rows come back as serialised
 * copies. Browser, server and build folder are released in that order, even when the run fails.
 */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildPage, launchChromium, serve } from '../../e2e/hovak/harness.ts';
import type { Row } from './workloads.ts';

/**
 * These have to equal the names the page's stores give themselves, under which their figures are
 * filed.
 */
export const browserStoreNames = ['hovak', 'IndexedDB', 'localStorage', 'raw OPFS'];

/** Builds the benchmark page, runs it in headless Chromium and returns its rows. */
export async function runBrowserBench(log: (line: string) => void): Promise<Row[]> {
  const outDir = await buildPage(fileURLToPath(new URL('./browser/', import.meta.url)));
  const server = await serve(outDir);
  const browser = await launchChromium();
  try {
    const page = await browser.context.newPage();
    page.on('pageerror', (error) => log(`page error: ${error.message}`));
    await page.goto(server.url);
    await page.waitForFunction(() => 'storeBench' in window);
    const rows = (await page.evaluate('window.storeBench.runAll()')) as Row[];
    log('done: browser');
    return rows;
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}
