import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { startDevBackend } from '../../dev-backend/server';
import { findChromium, launchChromium } from '../../e2e/support/chromium';
import { measureInitialBytes, type ByteCounts } from './initial_bytes';
import { lighthouseMedian } from './lighthouse_run';
import { cartPagePath, productListPath } from '../../src/views/products/catalogue_routes';

/**
 * `npm run bench:app`: builds the production app, serves it with the stand-in back end and prints what the
 * first screens cost: the initial JS and CSS of each page, and Lighthouse mobile figures (median of 3). The cart
 * page is measured for a signed-in shopper whose server cart holds three lines.
 */
const RUNS = 3;

/** The pages measured, each with what shows that its first screen is drawn. */
const PAGES = [
  { name: 'home page', path: '/', ready: '.home-products' },
  { name: 'product list', path: productListPath('Jackets'), ready: '.product-tile' },
];

const CART_LINES = ['jk-105-navy-s', 'tv-804-orange-s', 'jk-101-olive-s'];
const TOKEN_KEY = 'CapacitorStorage.broskToken';

const build = spawnSync('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

// Each browser starts with empty storage. A page whose address names a shopper's token has it stored before the
// app reads it; the other pages are measured as a guest sees them.
const backend = await startDevBackend({
  appDir: 'dist',
  headScript: `const token = new URLSearchParams(location.search).get('benchToken');
if (token !== null) localStorage.setItem('${TOKEN_KEY}', token); else localStorage.removeItem('${TOKEN_KEY}');`,
});
backend.accounts.addUser({
  id: 'bench-shopper',
  email: 'bench@varnhold.test',
  name: 'Bench',
  password: 'secret123',
});
const shopperToken = backend.accounts.issueToken('bench-shopper');
PAGES.push({
  name: 'cart page with three lines',
  path: `${cartPagePath()}?benchToken=${encodeURIComponent(shopperToken)}`,
  ready: '.cart-tile',
});
for (const productId of CART_LINES) {
  await fetch(`${backend.origin}/api/auth/cart/product`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: shopperToken },
    body: JSON.stringify({ productId, noOfItems: 1 }),
  });
}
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
