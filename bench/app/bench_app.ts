import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { startDevBackend } from '../../dev-backend/server';
import { findChromium, launchChromium } from '../../e2e/support/chromium';
import { measureInitialBytes, type ByteCounts } from './initial_bytes';
import { lighthouseMedian } from './lighthouse_run';
import { productListPath } from '../../src/views/products/catalogue_routes';

/**
 * `npm run bench:app`: builds the production app, serves it with the stand-in back end and prints what the
 * first screens cost: the initial JS and CSS of the home page, and Lighthouse mobile figures (median of 3).
 */
const RUNS = 3;

/** The pages measured, each with what shows that its first screen is drawn. */
const PAGES = [
  { name: 'home page', path: '/', ready: '.home-products' },
  { name: 'product list', path: productListPath('Jackets'), ready: '.product-tile' },
];

const build = spawnSync('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

const backend = await startDevBackend({ appDir: 'dist' });
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const bytesLine = (label: string, count: ByteCounts) =>
  `  ${label}: ${count.files} files, ${kb(count.raw)} raw, ${kb(count.gzip)} gzip`;

try {
  const browser = await launchChromium();
  const drawn: typeof PAGES = [];
  for (const page of PAGES) {
    try {
      const initial = await measureInitialBytes(browser, backend.origin + page.path, page.ready);
      console.log(`Initial bytes of the ${page.name} (${page.path}):`);
      console.log(bytesLine('JS ', initial.js));
      console.log(bytesLine('CSS', initial.css));
      drawn.push(page);
    } catch (error) {
      // A page that never draws its first screen would only give Lighthouse figures of a blank page.
      console.log(
        `The ${page.name} (${page.path}) did not draw its first screen, not measured: ${String(error).split('\n')[0]}`,
      );
    }
  }
  await browser.close();

  // Lighthouse's CPU figures scale with what else the machine runs: print it beside them.
  console.log(
    `Machine load average (1, 5, 15 min): ${loadavg()
      .map((load) => load.toFixed(1))
      .join(', ')}`,
  );
  const chromePath = findChromium();
  for (const page of drawn) {
    // The stand-in serves the build compressed (Brotli where accepted), as a web host does.
    const figures = await lighthouseMedian(chromePath, backend.origin + page.path, RUNS);
    console.log(`Lighthouse mobile, ${page.name} (${page.path}), median of ${RUNS}:`);
    console.log(
      `  performance ${figures.score}, FCP ${Math.round(figures.fcpMs)} ms, LCP ${Math.round(figures.lcpMs)} ms, ` +
        `TBT ${Math.round(figures.tbtMs)} ms, CLS ${figures.cls.toFixed(3)}`,
    );
  }
} finally {
  await backend.close();
}
