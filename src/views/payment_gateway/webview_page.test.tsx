/*
 * Drives the payment page through a fake web view and checks how a payment can end. Each case puts
 * a form and a cart into the shared holders, renders the page, and then plays the web view's part
 * by calling the event callbacks the page handed over. The outcome is read from the pushed paths,
 * the number of closed views, and what is left in the holders. A finished payment must empty the
 * cart, while a cancelled one must keep it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertOptions } from '@ionic/core/components';
import { presentAlert } from '../../common/dialogs/present_alert';
import { installNavigator } from '../../navigation/app_navigator';
import { CartStorage } from '../../services/hovak_storage/cart_storage';
import { CartProvider } from '../../services/providers/cart_provider';
import { readHolder, resetHoldersForTests } from '../../services/providers/holder_registry';
import { OrderProvider } from '../../services/providers/order_provider';
import { settings } from '../../settings';
import { guestCartOf } from '../../test_support/cart_records';
import { installTestPlatform, type TestPlatform } from '../../test_support/test_platform';
import WebviewPage from './webview_page';

vi.mock('../../common/dialogs/present_alert', () => ({ presentAlert: vi.fn(async () => {}) }));
// Ending a payment awaits this refresh before it opens Home, so the stub resolves at once and
// leaves the badge counts out of the test.
vi.mock('../../services/providers/badge_counts', () => ({ refreshBadgeCounts: vi.fn(async () => {}) }));

let test: TestPlatform;
let pushed: string[];

beforeEach(() => {
  // Resets the call counts of presentAlert and of the storage spy, which sits on a prototype and
  // would otherwise carry calls from one case to the next.
  vi.clearAllMocks();
  test = installTestPlatform();
  resetHoldersForTests();
  pushed = [];
  installNavigator({
    push: async (path) => void pushed.push(path),
    replace: () => {},
    pushAndClear: () => {},
    pop: () => {},
    currentPath: () => '/payment',
  });
  // Has to be in place before the page renders, since the view reads the form once when it mounts.
  readHolder(OrderProvider).paymentForm = {
    transactionUrl: settings.paymentTransactionUrl,
    accessCode: 'AC',
    encRequest: 'ENC',
  };
  readHolder(CartProvider).productListInCartProvider = guestCartOf(40, []);
});

async function openPage() {
  // Spied on the prototype because endPayment makes its own CartStorage, leaving no instance for
  // the test to reach.
  const cleared = vi.spyOn(CartStorage.prototype, 'clearCartItems').mockResolvedValue();
  render(<WebviewPage />);
  // Lets the effect that opens the web view and its pending promises settle; only then are the
  // events there to be taken.
  await act(async () => {});
  const events = test.paymentWebView.events!;
  return { cleared, events };
}

function lastAlert(): AlertOptions {
  return vi.mocked(presentAlert).mock.calls.at(-1)![0];
}

describe('the payment page', () => {
  it('opens the payment in the web view under its title, with the spinner until a page has loaded', async () => {
    const { events } = await openPage();
    expect(screen.getByRole('heading', { name: 'Payment Screen' })).toBeInTheDocument();
    expect(test.paymentWebView.opened).toEqual([readHolder(OrderProvider).paymentForm]);
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => events.onLoadStop('https://pay.example.in/transaction'));
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Neither a query nor a trailing slash counts in the comparison: the query is not looked at, and
  // slashes at the end of both paths are stripped.
  it.each([`${settings.paymentReturnUrl}?order=1`, `${settings.paymentReturnUrl}/`])(
    'ends the payment once at the return address %s: cart gone, view closed, Home',
    async (url) => {
      const { cleared, events } = await openPage();
      await act(async () => {
        events.onLoadStart(url);
        // The repeated load start meets the flag set by the first one, so the cart is cleared, the
        // view closed and Home pushed just once.
        events.onLoadStart(url);
      });
      expect(cleared).toHaveBeenCalledTimes(1);
      expect(readHolder(CartProvider).productListInCartProvider).toBeNull();
      expect(test.paymentWebView.closed).toBe(1);
      expect(pushed).toEqual([expect.stringMatching(/^\/shell\/0\//)]);
      expect(readHolder(OrderProvider).paymentForm).toBeNull();
    },
  );

  // Each row fails another part of the match: the first carries the return address only inside its
  // query, the second has a longer path that a prefix test would let through, the third has
  // another scheme, and null is refused without parsing.
  it.each([
    `https://pay.example.in/next?back=${encodeURIComponent(settings.paymentReturnUrl)}`,
    `${settings.paymentReturnUrl}-other`,
    'about:blank',
    null,
  ])('goes on paying at %s', async (url) => {
    const { cleared, events } = await openPage();
    await act(async () => events.onLoadStart(url));
    expect(cleared).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
    expect(readHolder(CartProvider).productListInCartProvider).not.toBeNull();
  });

  it('asks before cancelling: "No" stays, "Yes" closes the view and opens Home with the cart kept', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    const options = lastAlert();
    expect(options.message).toBe('Do you want to cancel this transaction ?');
    const [no, yes] = options.buttons as Array<{ text: string; role?: string; handler?: () => void }>;
    expect([no!.text, yes!.text]).toEqual(['No', 'Yes']);
    expect(no!.role).toBe('cancel');
    expect(pushed).toEqual([]);
    await act(async () => {
      yes!.handler!();
      // A second tap on "Yes" must change nothing, which the single close and single push below
      // confirm.
      yes!.handler!();
    });
    expect(test.paymentWebView.closed).toBe(1);
    expect(pushed).toEqual([expect.stringMatching(/^\/shell\/0\//)]);
    expect(readHolder(CartProvider).productListInCartProvider).not.toBeNull();
  });

  it('treats the view closed by its own control as a cancel', async () => {
    const { events } = await openPage();
    // This callback takes the same path as "Yes", not the one for a finished payment, so the cart
    // has to survive.
    act(() => events.onClosed());
    expect(pushed).toHaveLength(1);
    expect(readHolder(CartProvider).productListInCartProvider).not.toBeNull();
  });

  it('opened by its address without a payment shows its title and opens no view', async () => {
    // Undoes the form from beforeEach before rendering; with null the effect returns early and
    // never calls open.
    readHolder(OrderProvider).clearPayment();
    render(<WebviewPage />);
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Payment Screen' })).toBeInTheDocument();
    expect(test.paymentWebView.opened).toEqual([]);
  });
});
