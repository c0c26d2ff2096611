/*
 * Tests the wishlist tile's cart button and the page's empty state, with real holders whose
 * methods are replaced per case. Snackbar calls are collected in an array instead of being shown,
 * and the cases compare that array. The setup renews the holders and empties the array, so
 * replacements belong inside a test, before its render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readWishListEntry } from '../../models/api_models/wish_list_model';
import { CartProvider } from '../../services/providers/cart_provider';
import { readHolder, resetHoldersForTests } from '../../services/providers/holder_registry';
import { NotificationProvider } from '../../services/providers/notification_provider';
import { WishListProvider } from '../../services/providers/wish_list_provider';
import { installTestPlatform } from '../../test_support/test_platform';
import WishlistScreen from './wishlist_screen';
import { WishlistTile } from './wishlist_tile';

/**
 * Created with `vi.hoisted` because `vi.mock` is moved above the imports and its factory refers to
 * this array.
 */
const snackbars = vi.hoisted(() => [] as Array<[number, unknown]>);
vi.mock('../../common/snackbar_queue', () => ({
  showCommonSnackBar: (seconds: number, message: unknown) => snackbars.push([seconds, message]),
}));

beforeEach(() => {
  installTestPlatform();
  // Comes before the two stubs, which would otherwise sit on a discarded holder.
  resetHoldersForTests();
  snackbars.length = 0;
  readHolder(NotificationProvider).fetchBadgeCount = async () => {};
  readHolder(NotificationProvider).localCartCount = async () => {};
});

/**
 * An addable product by default, with quantity 2; `extra` comes last and overrides, so `entry({
 * qty: 0 })` differs in its quantity alone.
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
    // The spy still calls the real method; it just records the product id passed.
    const marked = vi.spyOn(wishlist, 'addToCartStatusInWishList');
    readHolder(CartProvider).addToCart = async () => true;
    render(<WishlistTile entry={entry()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add To Cart' }));
    // The whole array is compared, so a second report would fail the case too.
    await waitFor(() => expect(snackbars).toEqual([[2, 'Ridge Shell added to cart successfully']]));
    expect(marked).toHaveBeenCalledWith('p-1');
  });

  it('reports a failed add as a failure', async () => {
    // A false result, not a thrown error, is how the cart holder tells of a failed add here.
    readHolder(CartProvider).addToCart = async () => false;
    render(<WishlistTile entry={entry()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add To Cart' }));
    await waitFor(() => expect(snackbars).toEqual([[2, 'Oops Something Went Wrong']]));
  });

  // Zero, negative and null quantities must each grey the button; the last row keeps quantity 2,
  // so the cart flag has to do it alone.
  it.each([[{ qty: 0 }], [{ qty: -1 }], [{ qty: null }], [{ isAddedInCart: true }]])(
    'greys the cart button of %j and never adds it',
    (extra) => {
      const add = vi.fn(async () => true);
      readHolder(CartProvider).addToCart = add;
      render(<WishlistTile entry={entry(extra)} />);
      const button = screen.getByRole('button', { name: 'Add To Cart' });
      expect(button.className).toContain('grey');
      // The grey class says nothing about taps, so the button is clicked as well.
      fireEvent.click(button);
      expect(add).not.toHaveBeenCalled();
    },
  );
});

describe('the wishlist page', () => {
  it('shows "No Products Found" once an empty list has loaded', async () => {
    // Resolves without filling the holder, so the page ends its load with an empty list.
    readHolder(WishListProvider).getWishlistProducts = async () => {};
    render(<WishlistScreen />);
    await screen.findByText('No Products Found');
    expect(screen.getByText('Wishlist')).toBeInTheDocument();
  });
});
