/*
 * Tests the web-page screens and the courier grid on a test platform whose web view records the
 * opened addresses, the number of closes and the event callbacks the screen handed over. Tests
 * fire those callbacks themselves, and read navigation from the list that the step navigator
 * fills. The view opens from an effect after the render, so they first wait for the address or the
 * callbacks to appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../settings';
import { installStepNavigator } from '../../../test_support/account_test_support';
import { installTestPlatform, type TestPlatform } from '../../../test_support/test_platform';
import ReturnAndRefundPolicy from './return_and_refund_policy';
import TermsAndConditions from './terms_and_conditions';
import TrackOrderScreen from './track_order_screen';
import { COURIERS, courierOf } from './web_view_routes';

let test: TestPlatform;
/**
 * Navigation in the order it happened, as text such as "pop" or "push /track-order/dhl".
 */
let steps: string[];

beforeEach(() => {
  test = installTestPlatform();
  steps = installStepNavigator();
  // The policy addresses read this setting each time they are built, so setting it before the
  // render is enough.
  settings.webSite = 'https://shop.example.in';
});

const progressBar = () => document.querySelector('.web-page-progress');

/** A screen on its route, as the app draws it. */
const renderScreen = (Screen: ComponentType) =>
  render(
    <MemoryRouter>
      <Screen />
    </MemoryRouter>,
  );

describe('web-page screens', () => {
  it.each([
    ['Terms & Conditions', TermsAndConditions, 'https://shop.example.in/terms-and-conditions'],
    ['Return & Refund Policy', ReturnAndRefundPolicy, 'https://shop.example.in/shipping-and-returns'],
  ])('%s opens its page of the one web site', async (title, Screen, url) => {
    renderScreen(Screen);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await vi.waitFor(() => expect(test.webPageView.opened).toEqual([url]));
  });

  it('shows the progress bar until the first page has loaded; a later page does not bring it back', async () => {
    renderScreen(TermsAndConditions);
    await vi.waitFor(() => expect(test.webPageView.events).toBeDefined());
    expect(progressBar()).not.toBeNull();
    // The callback changes React state from outside a React event; act flushes the redraw before
    // the next check.
    act(() => test.webPageView.events!.onPageLoaded());
    expect(progressBar()).toBeNull();
    act(() => test.webPageView.events!.onPageLoaded());
    expect(progressBar()).toBeNull();
  });

  it("closes the screen when the view's own close is used, and closes the view when the screen goes", async () => {
    const { unmount } = renderScreen(TermsAndConditions);
    await vi.waitFor(() => expect(test.webPageView.events).toBeDefined());
    act(() => test.webPageView.events!.onClosed());
    expect(steps).toEqual(['pop']);
    // The navigator here only records the pop and leaves the screen mounted. Unmounting by hand
    // runs the effect's cleanup, which is what closes the view.
    unmount();
    await vi.waitFor(() => expect(test.webPageView.closed).toBe(1));
  });

  it('the back arrow closes the view before the screen, once however often it is tapped', async () => {
    renderScreen(TermsAndConditions);
    await vi.waitFor(() => expect(test.webPageView.events).toBeDefined());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Still empty: the pop is chained to the view's close, which ends in a later microtask. The
    // second tap found the leaving flag set and did nothing.
    expect(steps).toEqual([]);
    await vi.waitFor(() => expect(steps).toEqual(['pop']));
    expect(test.webPageView.closed).toBe(1);
  });

  it('a view that cannot open still takes the progress bar away', async () => {
    test.webPageView.open = () => Promise.reject(new Error('no browser'));
    // The screen logs the failed opening as a warning; the empty function keeps it out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderScreen(ReturnAndRefundPolicy);
    await vi.waitFor(() => expect(progressBar()).toBeNull());
  });
});

describe('TrackOrderScreen', () => {
  it('pushes each courier by its key, once however often its tile is tapped', async () => {
    render(<TrackOrderScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'DHL' }));
    fireEvent.click(screen.getByRole('button', { name: 'DHL' }));
    expect(steps).toEqual(['push /track-order/dhl']);
    // The two buttons without text come from the header above the grid; the tiles follow in the
    // order of COURIERS.
    expect(screen.getAllByRole('button').map((tile) => tile.textContent)).toEqual([
      '',
      '',
      'Delhivery',
      'DHL',
      'DTDC',
      'India Post',
    ]);
  });

  it("maps each key to its courier's own address; an unknown key to none", () => {
    // Each courier's url is a function that reads the settings when called, so a value set after
    // the module was loaded still shows.
    settings.courierDhlUrl = 'https://dhl.example/in-en/home.html';
    expect(COURIERS.map((courier) => courierOf(courier.key)?.url())).toEqual([
      settings.courierDelhiveryUrl,
      'https://dhl.example/in-en/home.html',
      settings.courierDtdcUrl,
      settings.courierIndiaPostUrl,
    ]);
    expect(courierOf('fedex')).toBeUndefined();
  });
});
