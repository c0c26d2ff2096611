import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { chromium, type BrowserContext } from 'playwright-core';
import { startDevBackend } from '../../dev-backend/server';
import { PHONE } from '../../e2e/support/app_session';
import { CHROMIUM_ARGS, findChromium, launchChromium } from '../../e2e/support/chromium';
import { cartPagePath, productListPath } from '../../src/views/products/catalogue_routes';
import { measureInitialBytes, type ByteCounts } from './initial_bytes';
import { lighthouseMedian } from './lighthouse_run';
import { seededCartProfile } from './seeded_cart_profile';

/**
 * `npm run bench:app`: builds the production app, serves it with the stand-in back end and prints what the
 * first views cost: the JS and CSS each asks for before it is drawn, and Lighthouse mobile figures (median
 * of 3) with the largest contentful paint element. Run it pinned (`taskset -c 10-14 npm run bench:app`) on
 * a shared machine; the load average is printed beside every figure.
 */
const RUNS = 3;

/** The guest cart of the cart page: three lines. */
const CART_PRODUCTS = ['jk-105-navy-s', 'tv-804-orange-s', 'jk-101-olive-s'];

interface MeasuredPage {
  name: string;
  path: string;
  /** What shows that its first view is drawn. */
  ready: string;
  /** Opens with a prepared browser profile (its guest cart) instead of a fresh one. */
  withCart?: boolean;
}

const PAGES: MeasuredPage[] = [
  { name: 'home page', path: '/', ready: '.home-products' },
  { name: 'product list', path: productListPath('Jackets'), ready: '.product-tile' },
  { name: 'cart page, three lines', path: cartPagePath(), ready: '.cart-tile', withCart: true },
];

const build = spawnSync('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

const backend = await startDevBackend({ appDir: 'dist' });
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const bytesLine = (label: string, count: ByteCounts) =>
  `  ${label}: ${count.files} files, ${kb(count.raw)} raw, ${kb(count.gzip)} gzip`;
// Lighthouse's CPU figures scale with what else the machine runs.
const load = () =>
  `load average ${loadavg()
    .map((figure) => figure.toFixed(1))
    .join(', ')}`;

const cartProfile = await seededCartProfile(backend.origin, CART_PRODUCTS);
const openContext = async (page: MeasuredPage): Promise<BrowserContext> =>
  page.withCart === true
    ? chromium.launchPersistentContext(cartProfile, {
        ...PHONE,
        executablePath: findChromium(),
        headless: true,
        args: CHROMIUM_ARGS,
        chromiumSandbox: process.getuid?.() !== 0,
      })
    : (await launchChromium()).newContext(PHONE);

try {
  const drawn: MeasuredPage[] = [];
  for (const page of PAGES) {
    const context = await openContext(page);
    const browser = context.browser();
    try {
      const initial = await measureInitialBytes(context, backend.origin + page.path, page.ready);
      console.log(`First view of the ${page.name} (${page.path}):`);
      console.log(bytesLine('JS ', initial.js));
      console.log(bytesLine('CSS', initial.css));
      console.log(`  LCP element (unthrottled): ${initial.lcpElement}`);
      drawn.push(page);
    } catch (error) {
      // A page that never draws its first view would only give Lighthouse figures of a blank page.
      console.log(
        `The ${page.name} (${page.path}) did not draw its first view, not measured: ${String(error).split('\n')[0]}`,
      );
    } finally {
      await browser?.close();
    }
  }

  const chromePath = findChromium();
  for (const page of drawn) {
    const before = load();
    // The stand-in serves the build compressed (Brotli where accepted), as a web host does.
    const figures = await lighthouseMedian(
      chromePath,
      backend.origin + page.path,
      RUNS,
      page.withCart === true ? { profile: cartProfile } : {},
    );
    console.log(`Lighthouse mobile, ${page.name} (${page.path}), median of ${RUNS} (${before} → ${load()}):`);
    console.log(
      `  performance ${figures.score}, FCP ${Math.round(figures.fcpMs)} ms, LCP ${Math.round(figures.lcpMs)} ms, ` +
        `TBT ${Math.round(figures.tbtMs)} ms, CLS ${figures.cls.toFixed(3)}`,
    );
    console.log(
      `  runs: ${figures.runs
        .map((run) => `${run.score}/${Math.round(run.lcpMs)}/${Math.round(run.tbtMs)}`)
        .join(', ')} (score/LCP/TBT)`,
    );
    for (const element of figures.lcpElements) console.log(`  LCP element: ${element}`);
  }
} finally {
  await backend.close();
  rmSync(cartProfile, { recursive: true, force: true });
}
