/**
 * Scroll smoothness of a long product list on a phone-sized screen. Serves the production build (run
 * `vite build` first) with the stand-in, makes the "Jackets" list long by repeating each product of every page,
 * loads all its pages, then scrolls it top to bottom with a synthetic smooth-scroll gesture (headless Chromium does not scroll on synthetic touch) under 4x CPU throttling while
 * the page records the time between animation frames. Prints the frame figures; it asserts nothing.
 *
 *   npx tsx bench/product_list_scroll.ts [repeat=8] [cpuRate=4]
 */
import { startDevBackend } from '../dev-backend/server';
import { launchChromium } from '../e2e/support/chromium';
import { PHONE } from '../e2e/support/app_session';

const repeat = Number(process.argv[2] ?? 8);
const cpuRate = Number(process.argv[3] ?? 4);

interface Figures {
  frames: number;
  p50: number;
  p95: number;
  p99: number;
  max: number;
  over50: number;
  longTasks: number;
  longestTask: number;
  scrolledTo: number;
}

interface ListAnswer {
  data: { products: Array<Record<string, unknown>> };
}

const backend = await startDevBackend({ appDir: 'dist' });
backend.faults.set('POST v2/all-filter-products', {
  transform: (body) => {
    const answer = body as ListAnswer;
    const products = answer.data.products.flatMap((product) =>
      Array.from({ length: repeat }, (_, copy) => ({ ...product, id: `${String(product['id'])}-${copy}` })),
    );
    return { ...answer, data: { ...answer.data, products } };
  },
});
const browser = await launchChromium();
try {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${backend.origin}/category/cat-outerwear/subcategories`);
  await page.getByRole('button', { name: 'Jackets' }).click();
  await page.locator('.product-tile').first().waitFor();

  // Load every page: scroll to the end until the count stops growing.
  let shown = 0;
  for (;;) {
    await page.locator('.product-list-body').evaluate(async (body) => {
      const scroller = await (body.closest('ion-content') as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(600);
    const now = await page.locator('.product-tile').count();
    if (now === shown) break;
    shown = now;
  }
  await page.locator('.product-list-body').evaluate(async (body) => {
    const scroller = await (body.closest('ion-content') as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = 0;
  });
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  // In-page code goes as text: the bundler's helpers do not exist in the page.
  await page.evaluate(`(() => {
    const state = window;
    state.frameDeltas = [];
    state.longTasks = [];
    state.recording = true;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    function tick(now) {
      state.frameDeltas.push(now - last);
      last = now;
      if (state.recording) requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })()`);
  const started = Date.now();
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 600,
    yDistance: -(shown / 2) * 340,
    speed: 2000,
    gestureSourceType: 'mouse',
    repeatCount: 1,
  });
  const elapsed = Date.now() - started;
  const figures = (await page.evaluate(`(() => {
    const state = window;
    state.recording = false;
    const deltas = state.frameDeltas.slice(1).sort((a, b) => a - b);
    const at = (q) => deltas[Math.min(deltas.length - 1, Math.floor(q * deltas.length))] ?? 0;
    const content = document.querySelector('.product-list-body')?.closest('ion-content');
    const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
    return {
      frames: deltas.length,
      p50: at(0.5),
      p95: at(0.95),
      p99: at(0.99),
      max: deltas.at(-1) ?? 0,
      over50: deltas.filter((delta) => delta > 50).length,
      longTasks: state.longTasks.length,
      longestTask: Math.max(0, ...state.longTasks),
      scrolledTo: scroller?.scrollTop ?? -1,
    };
  })()`)) as Figures;
  const round = (value: number) => Math.round(value * 10) / 10;
  console.log(
    `product list: ${shown} tiles, CPU throttled ${cpuRate}x, viewport ${PHONE.viewport.width}x${PHONE.viewport.height}`,
  );
  console.log(`gesture of ${elapsed} ms scrolled the list to ${Math.round(figures.scrolledTo)} px`);
  console.log(
    `frames ${figures.frames} (${round((figures.frames / elapsed) * 1000)} fps); frame time p50 ${round(figures.p50)} ms, ` +
      `p95 ${round(figures.p95)} ms, p99 ${round(figures.p99)} ms, max ${round(figures.max)} ms; ` +
      `frames over 50 ms: ${figures.over50}; long tasks: ${figures.longTasks} (longest ${round(figures.longestTask)} ms)`,
  );
} finally {
  await browser.close();
  await backend.close();
}
