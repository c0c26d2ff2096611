/*
 * Tests the wishlist tile and the wishlist page with the real holders, replacing just the holder
 * methods or the `post` call that a case depends on. Snackbars, alerts and the confirmation dialog
 * are mocked, so the cases check what was reported or asked without any of it being drawn. The
 * setup gives each test fresh holders, and a test must put its own replacements on them before it
 * renders.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readWishListEntry, type WishListModel } from '../../../models/api_models/wish_list_model';
import { Authentication } from '../../../networking/api/authentication';
import type { ResponseEnvelope } from '../../../networking/api/response_envelope';
import { CartProvider } from '../../../services/providers/cart_provider';
import { readHolder, resetHoldersForTests } from '../../../services/providers/holder_registry';
import { NotificationProvider } from '../../../services/providers/notification_provider';
import { WishListProvider } from '../../../services/providers/wish_list_provider';
import { installTestPlatform } from '../../../test_support/test_platform';
import { showConfirmation } from '../../../common/dialogs/confirmation';
import { presentAlert } from '../../../common/dialogs/present_alert';
import { installNavigator } from '../../../navigation/app_navigator';
import WishlistScreen from './wishlist_screen';
import { WishlistTile } from './wishlist_tile';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory refers to is created with
 * `vi.hoisted`, which moves up too.
 */
const snackbars = vi.hoisted(() => [] as Array<[number, unknown]>);
vi.mock('../../../common/snackbar_queue', () => ({
  showCommonSnackBar: (seconds: number, message: unknown) => snackbars.push([seconds, message]),
}));

vi.mock('../../../common/dialogs/present_alert', () => ({ presentAlert: vi.fn(async () => {}) }));
// Resolves without pressing anything: the removal test takes the request from the recorded call
// and runs `onYes` itself.
vi.mock('../../../common/dialogs/confirmation', () => ({ showConfirmation: vi.fn(async () => {}) }));

/**
 * `pop` is a spy because closing the dialog means popping the current route.
 */
const navigator = {
  // The comma in `<T,>` keeps the TSX parser from reading the type parameter as an element.
  push: async <T,>() => undefined as T | undefined,
  replace: vi.fn(),
  pushAndClear: vi.fn(),
  pop: vi.fn(),
  currentPath: () => '/',
};

beforeEach(() => {
  installTestPlatform();
  // Clears the recorded calls: the removal cases spy on the same prototype method in each row and
  // expect exactly one call.
  vi.clearAllMocks();
  installNavigator(navigator);
  // Has to run before the stubs below, which are set on the new holder instance and would be lost
  // with the old one.
  resetHoldersForTests();
  // Emptied in place, since the mocked snackbar function keeps pushing to this same array.
  snackbars.length = 0;
  readHolder(NotificationProvider).fetchBadgeCount = async () => {};
  readHolder(NotificationProvider).localCartCount = async () => {};
});

/**
 * Builds the model through the real reader. The defaults describe a product that can be added
 * (quantity 2, not in the cart), and `extra` is spread last so that a case can override one field.
 */
const entry = (extra: Record<string, unknown> = {}) =>
  readWishListEntry({
    productId: 'p-1',
    name: 'Ridge Shell',
    images: 'a/b.jpg',
    price: 99,
    currency: '₹',
    qty: 2,
    ...extra,
  });

describe('a wishlist tile', () => {
  it('reports a successful add after it and marks the entry as in the cart', async () => {
    const wishlist = readHolder(WishListProvider);
    const marked = vi.spyOn(wishlist, 'addToCartStatusInWishList');
    readHolder(CartProvider).addToCart = async () => true;
    render(<WishlistTile entry={entry()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add To Cart' }));
    await waitFor(() => expect(snackbars).toEqual([[2, 'Ridge Shell added to cart successfully']]));
    // Needs no wait of its own: `onAdded` runs before the success report, which has already been
    // seen.
    expect(marked).toHaveBeenCalledWith('p-1');
  });

  it('reports a failed add as a failure', async () => {
    readHolder(CartProvider).addToCart = async () => false;
    render(<WishlistTile entry={entry()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add To Cart' }));
    // Comparing the whole array also proves that no success message was recorded.
    await waitFor(() => expect(snackbars).toEqual([[2, 'Oops Something Went Wrong']]));
  });

  // The third row is both out of stock and in the cart, and expects the stock message, so stock is
  // judged first. A null quantity counts as out of stock, and the last row keeps quantity 2, so
  // there the cart flag alone greys the button.
  it.each([
    [{ qty: 0 }, 'Ridge Shell is Out of Stock'],
    [{ qty: -1 }, 'Ridge Shell is Out of Stock'],
    [{ qty: 0, isAddedInCart: true }, 'Ridge Shell is Out of Stock'],
    [{ qty: null }, 'Ridge Shell is Out of Stock'],
    [{ isAddedInCart: true }, 'Ridge Shell is already in your cart'],
  ])('greys the cart button of %j and tells why at a tap instead of adding', (extra, message) => {
    const add = vi.fn(async () => true);
    readHolder(CartProvider).addToCart = add;
    render(<WishlistTile entry={entry(extra)} />);
    const button = screen.getByRole('button', { name: 'Add To Cart' });
    expect(button.className).toContain('grey');
    // The button is marked with `aria-disabled` and not `disabled`, so the click still reaches the
    // handler, which shows the alert and returns before the add.
    fireEvent.click(button);
    expect(add).not.toHaveBeenCalled();
    expect(vi.mocked(presentAlert).mock.lastCall?.[0]).toEqual({ header: '', message, buttons: ['Ok'] });
  });

  // Each row gives the server's answer, the list expected afterwards and the report with its
  // seconds: a success empties the list, a refusal leaves the entry in it.
  it.each<[string, ResponseEnvelope, WishListModel[], [number, string]]>([
    ['a success', { success: true, data: { message: 'Removed' } }, [], [1, 'Removed']],
    ['a refusal', { success: false, error: 'Not allowed' }, [entry()], [2, 'Not allowed']],
  ])(
    'after "Yes" closes the dialog only once the server has answered with %s',
    async (_n, answer, left, report) => {
      const wishlist = readHolder(WishListProvider);
      // The cast writes the holder's `entries` directly, so the list has one product without a
      // load.
      (wishlist as unknown as { entries: WishListModel[] }).entries = [entry()];
      // Does nothing until `post` is called and puts the real resolver here, so the test has to
      // see that call before it answers.
      let answerNow: () => void = () => {};
      vi.spyOn(Authentication.prototype, 'post').mockImplementation(
        () => new Promise((done) => (answerNow = () => done(answer))),
      );
      render(<WishlistTile entry={entry()} />);
      fireEvent.click(screen.getByRole('button', { name: 'Remove from wishlist' }));
      const [request] = vi.mocked(showConfirmation).mock.lastCall!;
      expect(request).toMatchObject({
        androidMessage: 'Do you want to remove this product from wishlist ?',
        iosMessage: 'Are you sure you want to remove this product from wishlist?',
      });
      request.onYes();
      await waitFor(() => expect(Authentication.prototype.post).toHaveBeenCalled());
      // A second "Yes" while the first is on its way: nothing more is sent, and only the dialog closes.
      request.onYes();
      expect(navigator.pop).not.toHaveBeenCalled();
      answerNow();
      // The pop hangs on `finally`, so it is expected after a refusal as well; a single call shows
      // that the second "Yes" added none.
      await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
      expect(Authentication.prototype.post).toHaveBeenCalledTimes(1);
      expect(wishlist.wishlist).toEqual(left);
      expect(snackbars).toEqual([report]);
    },
  );
});

describe('the wishlist page', () => {
  it('shows "No Products Found" once an empty list has loaded', async () => {
    // The stub leaves the fresh holder's list empty and lets the load finish.
    readHolder(WishListProvider).getWishlistProducts = async () => {};
    render(<WishlistScreen />);
    // `findByText` waits, because the spinner stands in the body's place until the load has
    // resolved.
    await screen.findByText('No Products Found');
    expect(screen.getByText('Wishlist')).toBeInTheDocument();
  });
});
