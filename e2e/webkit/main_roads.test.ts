/*
 * Walks a shopper's way through the app in WebKit: tabs, home page, catalogue, search, product
 * options, guest cart and loss of connection. Each test opens the app afresh, acts through `tap`
 * and then waits for text or a condition, because pages and lists arrive some time after the tap.
 * Selectors for pages opened over the shell mostly go through `onTop`, while those for the shell
 * itself are often plain. `openJackets` is the shared way into the catalogue and leaves the first
 * page of the list loaded.
 */
import { describe, expect, it } from 'vitest';
import { onTop, startWebKitSession, tap, textsOf, waitForText, type WebKitBrowser } from '../support/webkit';

// The shopper's main roads in WebKit, the engine of iOS web views (WebKitGTK here, through its WebDriver).
const session = startWebKitSession();

/**
 * Gives undefined while no tab is selected, so a caller that polls just tries again.
 */
const shownTab = async (page: WebKitBrowser) =>
  (await textsOf(page, '[role="tab"][aria-selected="true"] .shell-tab-label'))[0];

async function scrollProductListToEnd(page: WebKitBrowser): Promise<void> {
  // Synchronously: the driver ends when a script's promise is still pending at a time-out.
  await page.execute(() => {
    // Takes the last list in the document. The element that scrolls is inside the shadow root of
    // `ion-content`, out of reach of a plain document query. If any link is missing nothing
    // happens, and the caller's next poll tries again.
    const body = [...document.querySelectorAll('.product-list-body')].at(-1);
    const scroller = body?.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Opens the fixtures' "Jackets" list from the home page, through Outerwear's sub-categories. */
async function openJackets(page: WebKitBrowser): Promise<void> {
  await tap(page, 'nav[aria-label="Categories"] .home-category', 'Outerwear');
  await tap(page, onTop('[aria-label="Jackets"], button'), 'Jackets');
  // The count shows that the first page of products has arrived, which the tests rely on when they
  // read tiles.
  await waitForText(page, onTop('.product-list-count'), '6 Products');
}

describe('the main roads in WebKit', () => {
  it('starts on Home and opens each of the four tabs', async () => {
    const page = await session.openApp();
    await waitForText(page, '.shell-tab-label', 'Home');
    expect(await textsOf(page, '.shell-tab-label')).toEqual(['Home', 'My Cart', 'Notifications', 'Account']);
    expect(await shownTab(page)).toBe('Home');

    await tap(page, '[role="tab"] .shell-tab-label', 'Account');
    await waitForText(page, 'section[aria-label="Account"] *', 'Sign in');
    // Starts from Account and ends on Home, so every tap changes the tab. Waiting for the
    // selection keeps a tap from overtaking the one before.
    for (const tab of ['Notifications', 'My Cart', 'Home']) {
      await tap(page, '[role="tab"] .shell-tab-label', tab);
      await page.waitUntil(async () => (await shownTab(page)) === tab);
    }
  });

  it('draws the storefront: categories, best sellers and new arrivals', async () => {
    const page = await session.openApp();
    await waitForText(page, 'nav[aria-label="Categories"] .home-category-name', 'Outerwear');
    await waitForText(page, 'ion-content', /TOP SELLING PRODUCTS/);
    await waitForText(page, 'ion-content', /NEW ARRIVALS/);
  });

  it('goes from a category to its sub-categories to a product list, loads the next page and sorts it', async () => {
    const page = await session.openApp();
    await openJackets(page);
    expect(await textsOf(page, onTop('.product-list-title'))).toEqual(['Jackets']);
    expect(await textsOf(page, onTop('.product-tile-name'))).toHaveLength(6);

    // Scrolls again on each poll, since one scroll may come before the list is ready to load more.
    // Six products plus a second page of six make the 12.
    await page.waitUntil(async () => {
      await scrollProductListToEnd(page);
      return (await textsOf(page, onTop('.product-list-count')))[0] === '12 Products';
    });
    // A page asked for by the last scroll may still arrive: each page's products show once.
    await page.pause(500);
    const names = await textsOf(page, onTop('.product-tile-name'));
    // The count shown must agree with the tiles drawn, and no name may repeat. Were the second
    // page added twice, there would be 18 tiles but 12 distinct names.
    expect(await textsOf(page, onTop('.product-list-count'))).toEqual([`${names.length} Products`]);
    expect(new Set(names).size).toBe(names.length);

    await tap(page, onTop('button'), 'Sort');
    await tap(page, 'ion-modal.catalogue-sheet ion-radio', 'High to Low');
    // The old order stays readable until the sorted list arrives, so the first tile is polled
    // rather than read once.
    await page.waitUntil(
      async () => (await textsOf(page, onTop('.product-tile-name')))[0] === 'Leather Flight Jacket',
    );
  });

  it('finds a product by a search term and opens it', async () => {
    const page = await session.openApp();
    await tap(page, '[aria-label="Search"]');
    const field = page.$('input[aria-label="Search Products"]');
    await field.waitForDisplayed();
    await field.setValue('Hardshell');
    // Goes to the focused element, which is the search field just filled.
    await page.keys('Enter');
    await tap(page, onTop('[aria-label="Open Tactical Hardshell"]'));
    await waitForText(page, onTop('.product-name'), 'Tactical Hardshell');
  });

  it('changes the size and the colour on the product page, each loading its own product', async () => {
    const page = await session.openApp('/product/jk-101-olive-m');
    await waitForText(page, onTop('.product-size--on'), 'M');
    await tap(page, onTop('.product-size'), 'L');
    await waitForText(page, onTop('.product-size--on'), 'L');

    // The button's text carries the current colour, so it serves both to open the choice and,
    // below, to confirm it.
    await tap(page, onTop('button'), 'Olive ▾');
    await tap(page, 'ion-radio', 'Black');
    await waitForText(page, onTop('button'), 'Black ▾');
    // The size moves from L to S with the colour: the page shows the size of the product it
    // loaded, not the one chosen before.
    await waitForText(page, onTop('.product-size--on'), 'S');
  });

  it('adds a product for a guest and counts it on the cart badge', async () => {
    // From the shell, as the cart lives in memory here (no origin private file system): a reload empties it.
    const page = await session.openApp();
    await openJackets(page);
    await tap(page, onTop('[aria-label="Open Field Jacket M65"]'));
    await tap(page, onTop('button'), 'Add To Cart');
    await waitForText(page, '.app-snackbar', /added to cart successfully/);
    await waitForText(page, onTop('[aria-label="Cart"] .product-badge'), '1');
    // Three pages lie over the shell: sub-categories, product list and product. Each Back takes
    // off one, until the badge on the shell's own tab can be read.
    await tap(page, onTop('[aria-label="Back"]'));
    await tap(page, onTop('[aria-label="Back"]'));
    await tap(page, onTop('[aria-label="Back"]'));
    await waitForText(page, '[role="tab"] .shell-tab-badge', '1');
  });

  it('shows NoInternet while offline and the tab again once back online', async () => {
    const page = await session.openApp();
    await tap(page, '[role="tab"] .shell-tab-label', 'Account');
    const account = 'section[aria-label="Account"]';
    await page.$(account).waitForDisplayed();

    // WebDriver has no network switch: the page hears what a lost and a found network tell it.
    await page.execute(() => {
      // The property changes before the event goes out, so a listener that reads
      // `navigator.onLine` finds it in agreement. `configurable` lets the getter be replaced
      // further down; without it the second definition would throw.
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
      dispatchEvent(new Event('offline'));
    });
    await waitForText(page, 'ion-content, .ion-page', /NO INTERNET/);
    // The account section must be gone from the DOM, not merely covered.
    expect(await page.$(account).isExisting()).toBe(false);

    await page.execute(() => {
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
      dispatchEvent(new Event('online'));
    });
    // Looks through every page in the DOM, as the offline notice may be on any of them.
    await page.waitUntil(
      async () => !(await textsOf(page, '.ion-page')).some((text) => /NO INTERNET/.test(text)),
    );
    // Tapped again, so the check doesn't depend on which tab is selected after the return.
    await tap(page, '[role="tab"] .shell-tab-label', 'Account');
    await page.$(account).waitForDisplayed();
  });
});
