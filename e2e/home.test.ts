/*
 * Exercises the storefront page in Chromium: its sections, carousel, categories, reloading,
 * newsletter form and failure screen. Many checks listen to the page's network requests and
 * compare paths, counts or bodies, so the moment a listener is attached decides what is counted.
 * Back-end faults are set on the shared session to slow or break the home request, and are cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startAppSession } from './support/app_session';
import { pressHardwareBack, waitForSnackbar } from './support/device';

const session = startAppSession();
// A delay or failure left behind would otherwise reach the next test's home request.
afterEach(() => session.backend.faults.clear());

/** Opens the app, keeping the body of each POST by path. */
async function openHome(): Promise<{ page: Page; bodies: Map<string, string> }> {
  const { page } = await session.openApp();
  const bodies = new Map<string, string>();
  page.on('request', (request) => {
    // A later POST to the same path replaces the earlier body, so the map holds the latest one.
    // Requests sent while the app was opening come before this listener and are not kept.
    if (request.method() === 'POST') bodies.set(new URL(request.url()).pathname, request.postData() ?? '');
  });
  return { page, bodies };
}

/**
 * Reads the one slide not hidden from assistive technology. Playwright refuses a locator with
 * several matches here, so two visible slides would fail the test.
 */
const shownSlide = (page: Page, carousel: string) =>
  page.getByRole('region', { name: carousel }).locator('.carousel-slide[aria-hidden="false"]').textContent();

describe('home page', () => {
  it('shows its sections from one home request, the closing HTML sanitised', async () => {
    const { page } = await session.openApp();
    // The first load's own request must not be counted: let it land before listening.
    await page.getByRole('heading', { name: 'TOP SELLING PRODUCTS' }).waitFor();
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await page.reload();
    await page.getByRole('heading', { name: 'TOP SELLING PRODUCTS' }).waitFor();
    expect(
      await page.getByRole('navigation', { name: 'Categories' }).getByRole('button').count(),
    ).toBeGreaterThanOrEqual(3);
    for (const heading of ['NEW ARRIVALS', 'OUR PARTNERS', 'OUR TECHNOLOGIES', 'About Us']) {
      await page.getByRole('heading', { name: heading, exact: true }).scrollIntoViewIfNeeded();
    }
    const about = page.getByRole('region', { name: 'About us' });
    await about.getByText('Every garment is cut and stitched in India.').click();
    // An extra request can't be waited for when none is expected, so a short pause gives a late
    // one time to appear before the count.
    await page.waitForTimeout(300);
    expect(requests.filter((path) => path === '/api/homepage-mobile')).toHaveLength(1);
    // Sanitising is checked in three ways: the link has lost its href, clicking it leaves the
    // address alone, and neither global that the HTML's scripts would set exists.
    expect(await about.getByText('Read our story').getAttribute('href')).toBeNull();
    await about.getByText('Read our story').click();
    expect(
      await page.evaluate(() => [
        Reflect.get(window, '__aboutUsRan'),
        Reflect.get(window, '__aboutUsClicked'),
      ]),
    ).toEqual([undefined, undefined]);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('turns the best sellers with the arrows and by swiping, wrapping around at both ends', async () => {
    const { page } = await openHome();
    const carousel = 'TOP SELLING PRODUCTS carousel';
    await page.getByRole('heading', { name: 'TOP SELLING PRODUCTS' }).waitFor();
    const first = await shownSlide(page, carousel);
    // The exact match is needed because the carousel's own region name begins with the same words
    // and would match too.
    const section = page.getByRole('region', { name: 'TOP SELLING PRODUCTS', exact: true });
    await section.getByRole('button', { name: 'Previous' }).click();
    // Gives the turn time to finish before the visible slide is read.
    await page.waitForTimeout(400);
    const last = await shownSlide(page, carousel);
    expect(last).not.toBe(first);
    await section.getByRole('button', { name: 'Next' }).click();
    await page.waitForTimeout(400);
    expect(await shownSlide(page, carousel)).toBe(first);

    // A swipe to the left turns one page forward, as the forward arrow does.
    const box = (await page.getByRole('region', { name: carousel }).boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags from 80% to 20% of the width, for instance from 320 to 80 on a carousel 400 wide. The
    // eight steps produce moves in between, as a finger would.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    const second = await shownSlide(page, carousel);
    // Being neither the first nor the last slide takes at least three slides in the test data. The
    // address check after it shows that the swipe did not open a product.
    expect([first, last]).not.toContain(second);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('opens the sub-categories of a tapped category', async () => {
    const { page } = await session.openApp();
    await page
      .getByRole('navigation', { name: 'Categories' })
      .getByRole('button', { name: 'Outerwear' })
      .click();
    await page.getByRole('button', { name: 'Jackets' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/category/cat-outerwear/subcategories');
  });

  it('loads anew, behind the skeleton, when the Home tab comes back, but not when a page on top closes', async () => {
    const { page } = await session.openApp();
    await page.getByRole('heading', { name: 'TOP SELLING PRODUCTS' }).waitFor();
    const homeRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/homepage-mobile') homeRequests.push(request.url());
    });

    await page
      .getByRole('navigation', { name: 'Categories' })
      .getByRole('button', { name: 'Outerwear' })
      .click();
    await page.getByRole('button', { name: 'Jackets' }).waitFor();
    await pressHardwareBack(page);
    await page.getByRole('heading', { name: 'TOP SELLING PRODUCTS' }).waitFor();
    expect(homeRequests).toHaveLength(0);

    // Set only now, so the first load was not slowed. The delay keeps the skeleton up long enough
    // to be seen.
    session.backend.faults.set('GET homepage-mobile', { delayMs: 1500 });
    await page.getByRole('tab', { name: 'My Cart' }).click();
    // Until the cart's code has loaded, the shell keeps the storefront mounted behind its spinner.
    await page.locator('.home-page').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('progressbar', { name: 'Loading the storefront' }).waitFor();
    await page.getByRole('heading', { name: 'TOP SELLING PRODUCTS' }).waitFor();
    expect(homeRequests).toHaveLength(1);
  });

  it('signs up for the newsletter with the name as typed, spaces kept', async () => {
    const { page, bodies } = await openHome();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByPlaceholder('Your name...').fill('Asha Rao');
    await page.getByPlaceholder('Your email...').fill('asha.e2e@example.com');
    await page.getByRole('button', { name: 'Subscribe' }).click();
    expect(await waitForSnackbar(page)).toBe('Thank you for subscribing to our newsletter');
    // If no request was sent, the fallback gives an empty object and the comparison fails with a
    // readable difference.
    expect(JSON.parse(bodies.get('/api/newsletter') ?? '{}')).toEqual({
      name: 'Asha Rao',
      email: 'asha.e2e@example.com',
    });
    // Waits for "attached" because the default waits for a visible element, which a closed drawer
    // need not be.
    await page.locator('.home-drawer-layer[aria-hidden="true"]').waitFor({ state: 'attached' });
  });

  it('shows "No data Fetched !" and the failure report when the back end fails', async () => {
    // Must be set before the app opens, since its first home request is the one meant to fail. The
    // body is HTML, so it can't be parsed as JSON either.
    session.backend.faults.set('GET homepage-mobile', {
      rawBody: '<html>Service Unavailable</html>',
      status: 503,
    });
    const { page } = await session.openApp();
    await page.getByText('No data Fetched !').waitFor();
    expect(await waitForSnackbar(page)).toBe('Oops Something Went Wrong!!');
    expect(await page.getByRole('button', { name: 'Menu' }).count()).toBe(0);
  });
});
