import { spawnSync } from 'node:child_process';
import { startDevBackend } from '../../dev-backend/server';
import { findChromium, launchChromium } from '../../e2e/support/chromium';
import { startGzipFront } from './gzip_front';
import { measureInitialBytes, type ByteCounts } from './initial_bytes';
import { lighthouseMedian } from './lighthouse_run';

/**
 * `npm run bench:app`: builds the production app, serves it with the stand-in back end and prints what the
 * first screens cost: the initial JS and CSS of the home page, and Lighthouse mobile figures (median of 3).
 */
const RUNS = 3;

/** The pages measured, each with a text that shows its first screen is drawn. */
const PAGES = [{ name: 'home page', path: '/', ready: 'TOP SELLING PRODUCTS' }];

const build = spawnSync('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

const backend = await startDevBackend({ appDir: 'dist' });
const front = await startGzipFront(backend.origin);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const bytesLine = (label: string, count: ByteCounts) =>
  `  ${label}: ${count.files} files, ${kb(count.raw)} raw, ${kb(count.gzip)} gzip`;

try {
  const browser = await launchChromium();
  const home = PAGES[0]!;
  const initial = await measureInitialBytes(browser, backend.origin + home.path, home.ready);
  await browser.close();
  console.log(`Initial bytes of the ${home.name} (${home.path}):`);
  console.log(bytesLine('JS ', initial.js));
  console.log(bytesLine('CSS', initial.css));

  const chromePath = findChromium();
  const servers = [
    { label: 'as the stand-in serves it (uncompressed)', origin: backend.origin },
    { label: 'behind a gzip front, as a web host serves it', origin: front.origin },
  ];
  for (const page of PAGES) {
    for (const server of servers) {
      const figures = await lighthouseMedian(chromePath, server.origin + page.path, RUNS);
      console.log(`Lighthouse mobile, ${page.name} (${page.path}) ${server.label}, median of ${RUNS}:`);
      console.log(
        `  performance ${figures.score}, FCP ${Math.round(figures.fcpMs)} ms, LCP ${Math.round(figures.lcpMs)} ms, ` +
          `TBT ${Math.round(figures.tbtMs)} ms, CLS ${figures.cls.toFixed(3)}`,
      );
    }
  }
} finally {
  await front.close();
  await backend.close();
}
