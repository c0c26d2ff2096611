/*
 * Renders the home page from fixture payloads passed through the real model parser and checks the
 * resulting DOM. A fake navigator records pushed paths instead of changing the page, and
 * beforeEach resets that record and the path reported as being on top. Sections are found by their
 * aria-label, which serves both to check their order and to limit a query to one section.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigator, type AppNavigator } from '../../../navigation/app_navigator';
import { homeScreenModelFromJson } from '../../../models/bottom_nav_models/home_screen_model';
import { emptyHomePayload, homePayload } from '../../../models/bottom_nav_models/home_screen_model.fixture';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { backPressPriorities } from '../../../test_support/back_button';
import { BackPriority } from '../../../navigation/hardware_back';
import { HomePage } from './home_page';

const pushed: string[] = [];
/**
 * The fake navigator reads this on each currentPath call, so a test can put another page on top by
 * assigning it.
 */
let topPath = '/';
beforeEach(() => {
  pushed.length = 0;
  topPath = '/';
  const navigator: AppNavigator = {
    // Only the path is kept; options such as the search button's transition are not recorded.
    push: async (path) => void pushed.push(path),
    replace: () => {},
    pushAndClear: () => {},
    pop: () => {},
    currentPath: () => topPath,
  };
  installNavigator(navigator);
});

/** The router the home page is drawn in: the shell's, at the app's first address. */
function Router({ children }: { children: ReactNode }) {
  // The two flags opt in to version 7 behaviour, which also keeps version 6 of the router from
  // logging warnings about them.
  return (
    <MemoryRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>{children}</MemoryRouter>
  );
}

/**
 * Overrides replace single fields of the full fixture payload, so a test names only what it is
 * about.
 */
const page = (overrides: Record<string, unknown> = {}) =>
  render(<HomePage model={homeScreenModelFromJson(homePayload(overrides))} />, { wrapper: Router });

/**
 * Only direct children of main count, which leaves out spacer divs, nested sections and the
 * drawer.
 */
const sectionNames = () =>
  Array.from(document.querySelectorAll('main > section, main > nav')).map((node) =>
    node.getAttribute('aria-label'),
  );

describe('HomePage', () => {
  it('draws every section in order, with two single banners and never a third', () => {
    // The sections below the first view come in a deferred second pass. The library's render runs
    // inside act, which flushes that pass too, so no waiting is needed here.
    page();
    expect(sectionNames()).toEqual([
      'Categories',
      'TOP SELLING PRODUCTS',
      'Banner',
      'Banners',
      'Banner',
      'NEW ARRIVALS',
      'Promotion',
      'Partners and technologies',
      'About us',
    ]);
    // Placeholders are img elements as well, so they are filtered out to reach the real picture.
    const banners = screen
      .getAllByRole('region', { name: 'Banner' })
      .map((section) => section.querySelector('img:not(.home-placeholder)')?.getAttribute('src'));
    expect(banners).toEqual([
      expect.stringMatching(/mobile-1\.png$/),
      expect.stringMatching(/mobile-2\.png$/),
    ]);
    expect(screen.queryByText(/Secret/)).toBeNull();
    // Only the first banner is in the first view: it alone is fetched at once.
    const loading = screen
      .getAllByRole('region', { name: 'Banner' })
      .map((section) => section.querySelector('img:not(.home-placeholder)')?.getAttribute('loading'));
    expect(loading).toEqual(['eager', 'lazy']);
  });

  it('shows only the header and the closing block when every list is empty', () => {
    render(<HomePage model={homeScreenModelFromJson(emptyHomePayload())} />, { wrapper: Router });
    expect(sectionNames()).toEqual(['About us']);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
    expect(screen.queryByText('OUR PARTNERS')).toBeNull();
    expect(screen.queryByText('OUR TECHNOLOGIES')).toBeNull();
  });

  it('shows one single banner after the best sellers when there is only one', () => {
    // The slice skips "Categories" at index 0. With no second banner, "Banners" is followed
    // directly by "NEW ARRIVALS".
    page({ mobileBanners: [{ id: 'm-1', imageUrl: 'one.png' }] });
    expect(sectionNames().slice(1, 5)).toEqual(['TOP SELLING PRODUCTS', 'Banner', 'Banners', 'NEW ARRIVALS']);
  });

  it('shows "No data Fetched !" alone without a payload', () => {
    // No router is needed: without a model the page returns its notice before it draws any
    // section.
    render(<HomePage model={null} />);
    expect(screen.getByText('No data Fetched !')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it('opens sub-categories, products and search with encoded ids', () => {
    // The ids hold characters with a meaning in addresses. Left as they are, "/" would start a new
    // path segment and "?" a query; the expected paths have %2F, %20 and %3F in their place.
    page({
      categories: [{ id: 'c/1 x', name: 'Jackets' }],
      newArrival: [{ id: 'p?2', name: 'Rain Shell', image: 'a/b/rain.png' }],
    });
    fireEvent.click(screen.getByRole('button', { name: /Jackets/ }));
    const arrivals = screen.getByRole('region', { name: 'NEW ARRIVALS' });
    fireEvent.click(within(arrivals).getByRole('button', { name: /Rain Shell/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(pushed).toEqual(['/category/c%2F1%20x/subcategories', '/product/p%3F2', '/search']);
  });

  it('wraps the product carousel around at both ends, and keeps showing a lone product', async () => {
    page({ bestSellerProduct: [{ id: 'p-1', name: 'Alone' }] });
    const arrivals = screen.getByRole('region', { name: 'NEW ARRIVALS' });
    // A function, because the current slide has to be looked up again after each tap.
    const shown = () => arrivals.querySelector('.carousel-slide[aria-hidden="false"]')?.textContent;
    expect(shown()).toBe('Rain Shell');
    fireEvent.click(within(arrivals).getByRole('button', { name: 'Next' }));
    expect(shown()).toBe('Wool Cap');
    // Gives the slide change real time to finish before the next tap.
    await new Promise((done) => setTimeout(done, 350));
    fireEvent.click(within(arrivals).getByRole('button', { name: 'Next' }));
    expect(shown()).toBe('Rain Shell');
    await new Promise((done) => setTimeout(done, 350));
    // Back from the first product, "Rain Shell", lands on the last one, "Wool Cap".
    fireEvent.click(within(arrivals).getByRole('button', { name: 'Previous' }));
    expect(shown()).toBe('Wool Cap');

    const best = screen.getByRole('region', { name: 'TOP SELLING PRODUCTS' });
    // With a single product, the next slide is that same product.
    fireEvent.click(within(best).getByRole('button', { name: 'Next' }));
    expect(best.querySelector('.carousel-slide[aria-hidden="false"]')?.textContent).toBe('Alone');
  });

  it('shows "null" for missing texts and builds image addresses from them', () => {
    // The banner has only an id and the about block only a date, so title and image address are
    // both missing and turn into the text "null".
    page({ allBanner: [{ id: 'b-1' }], aboutUs: { createdAt: '2023-04-05' } });
    const banners = screen.getByRole('region', { name: 'Banners' });
    expect(within(banners).getByText('null')).toBeInTheDocument();
    expect(banners.querySelector('img:not(.home-placeholder)')?.getAttribute('src')).toMatch(/\/null$/);
    expect(screen.getByRole('heading', { name: 'null' })).toBeInTheDocument();
  });

  it('renders the closing HTML without scripts, handlers or link targets', async () => {
    // The content holds a click handler, a link target, a script element and an image with an
    // error handler. The link's text must survive while its href goes.
    page({
      aboutUs: {
        title: 'About',
        content:
          '<p onclick="alert(1)">Hello <a href="https://elsewhere.example/">there</a><script>alert(2)</script></p><img src=x onerror="alert(3)">',
        createdAt: '2023-04-05',
      },
    });
    const block = screen.getByRole('region', { name: 'About us' });
    // The HTML may appear only after the first render, so the test waits for its text before
    // reading the markup.
    await vi.waitFor(() => expect(within(block).getByText('there')).toBeInTheDocument());
    const html = block.querySelector('.home-about-content')!.innerHTML;
    expect(html).not.toMatch(/script|onclick|onerror|href/);
  });

  it('opens the drawer, keeps the typed name while it is closed, and opens the information pages', async () => {
    page();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    // The first press loads the drawer's code, so the field is awaited. After that the drawer
    // stays mounted, and the later lookup can be immediate.
    const name = await screen.findByPlaceholderText('Your name...');
    fireEvent.change(name, { target: { value: 'Asha Rao' } });
    fireEvent.click(document.querySelector('.home-drawer-scrim')!);
    // Closing only hides the layer. Were it unmounted, the typed name would be lost before the
    // drawer is opened again.
    expect(document.querySelector('.home-drawer-layer')).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByPlaceholderText('Your name...')).toHaveValue('Asha Rao');
    fireEvent.click(screen.getByRole('button', { name: 'Registered Office & Retail Store' }));
    expect(pushed).toEqual(['/store-location']);
    // Pushing an information page leaves the drawer open underneath it.
    expect(document.querySelector('.home-drawer-layer')).toHaveAttribute('aria-hidden', 'false');
  });

  it('closes the drawer on the hardware back only while its page is on top', async () => {
    page();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    await screen.findByPlaceholderText('Your name...');
    expect(backPressPriorities()).toContain(BackPriority.drawer);
    // An information page pushed from the open drawer: the back press is the page's to close.
    fireEvent.click(screen.getByRole('button', { name: 'Registered Office & Retail Store' }));
    // The fake push does not move the top path, so the test moves it by hand. Nothing is rendered
    // again before the next check, so the drawer has to look at the path when it is asked, not
    // when it was drawn.
    topPath = '/store-location';
    expect(backPressPriorities()).not.toContain(BackPriority.drawer);
    expect(document.querySelector('.home-drawer-layer')).toHaveAttribute('aria-hidden', 'false');
  });
});
