/*
 * Renders the cart page on the real cart holder, with its loads and quantity calls replaced by
 * spies. Navigation is recorded instead of performed, and the confirmation dialog and order
 * creation are mocks. A test first decides what the load will put into the holder, then shows the
 * page, then taps; the outcome is read from the screen, the recorded paths or the spies. The three
 * groups cover the page itself, the coupons and the start of checkout.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showConfirmation, type ConfirmationRequest } from '../../../common/dialogs/confirmation';
import { AddProductToCartModel, CartActionType, CartModel } from '../../../models/api_models/cart_model';
import { FetchCouponModel } from '../../../models/api_models/fetch_coupon_model';
import { installNavigator } from '../../../navigation/app_navigator';
import { CartProvider } from '../../../services/providers/cart_provider';
import { readHolder, resetHoldersForTests } from '../../../services/providers/holder_registry';
import { SharedPref } from '../../../services/shared_pref';
import { guestCartOf } from '../../../test_support/cart_records';
import { installTestPlatform } from '../../../test_support/test_platform';
import MyCartScreen from './my_cart_screen';

vi.mock('../../../common/dialogs/confirmation', () => ({ showConfirmation: vi.fn(async () => {}) }));
/**
 * Hoisted so that it exists when the lifted `vi.mock` factory uses it.
 */
const createOrder = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../../../services/providers/cart_extension/order_creation', () => ({ createOrder }));

let pushed: string[];
let popped: number;

/**
 * Builds a line at 40 a piece, so three pieces total 120. The product type matters to the checkout
 * tests, where it decides which form opens.
 */
function line(productID: string, qty: number, productType = 'Jackets'): AddProductToCartModel {
  return new AddProductToCartModel({
    productName: `Name ${productID}`,
    cartItemID: '',
    producBackendID: 0,
    productCategory: productType,
    productID,
    productQty: qty,
    totalPrice: 40 * qty,
    itemPrice: 40,
    productType,
    productImage: 'u/a.jpg',
    productStock: 9,
    variations: null,
  });
}

/**
 * The total is 120 whatever the lines hold. Two lines of three pieces at 40 would add up to 240,
 * so a shown 120 proves that the page takes the cart's own amount.
 */
function cartOf(...lines: AddProductToCartModel[]): CartModel {
  return guestCartOf(120, lines);
}

/** The holder with its loads answered by the test: `held` becomes the cart on each load. */
function holderServing(held: () => CartModel | null, guest = true) {
  // The spies sit on the registry's own holder, the one the page reads too, so this must run
  // before the page is shown.
  const cart = readHolder(CartProvider);
  const loads = vi.spyOn(cart, 'fetchCartData').mockImplementation(async () => {
    // `held` is called again on each load, so a reload gets newly built lines instead of the same
    // objects.
    cart.productListInCartProvider = held();
    cart.isLoggedIn = !guest;
    // The load resolves with true for a guest, the opposite of the flag set just above.
    return guest;
  });
  // Quantity calls are recorded but change nothing, so the lines stay as loaded after a tap.
  const quantity = vi.spyOn(cart, 'addOrRemoveQuantity').mockResolvedValue();
  return { cart, loads, quantity };
}

beforeEach(() => {
  vi.clearAllMocks();
  installTestPlatform();
  // Gives each test new holders, so that flags and spies of an earlier one do not carry over.
  resetHoldersForTests();
  pushed = [];
  popped = 0;
  installNavigator({
    // Resolves at once, so to the code under test a pushed page has closed again as soon as it
    // opened.
    push: async (path) => void pushed.push(path),
    replace: () => {},
    pushAndClear: () => {},
    pop: () => void popped++,
    currentPath: () => '/shell/1/x',
  });
});

async function show(showBackArrow = false) {
  render(<MyCartScreen showBackArrow={showBackArrow} />);
  // Lets the load that starts on mount settle before the test looks at the screen.
  await act(async () => {});
}

describe('the cart page', () => {
  it('shows the lines, their count in the header, the totals and the pay bar', async () => {
    holderServing(() => cartOf(line('p-1', 3), line('p-2', 3)));
    await show();
    // The header counts lines, not pieces: two lines of three give 2, not 6.
    expect(screen.getByRole('heading', { name: 'Bag(2 Product)' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getAllByRole('article')).toHaveLength(2);
    expect(screen.getAllByText('3 x ₹ 40')).toHaveLength(2);
    expect(screen.getByText('Cart Total').nextSibling).toHaveTextContent('₹ 120');
    expect(screen.getByText('Coupon Applied').nextSibling).toHaveTextContent('₹ 0');
    expect(screen.getByRole('button', { name: /PROCEED TO PAYMENT/ })).toHaveTextContent('₹ 120');
  });

  it('fetches the images of the lines in the first view at once, the rest as they near the screen', async () => {
    holderServing(() => cartOf(...['p-1', 'p-2', 'p-3', 'p-4', 'p-5'].map((id) => line(id, 1))));
    await show();
    // Finds the product image by the alt text it shares with its tile's label, so any other image
    // in the tile is passed over.
    const loading = screen
      .getAllByRole('article')
      .map((tile) =>
        tile.querySelector(`img[alt="${tile.getAttribute('aria-label')}"]`)?.getAttribute('loading'),
      );
    // The first four tiles load their images eagerly; the fifth is the first lazy one.
    expect(loading).toEqual(['eager', 'eager', 'eager', 'eager', 'lazy']);
  });

  // A null cart and a cart with no lines must lead to the same empty page.
  it.each([
    ['no cart', () => null],
    ['a cart without lines', () => cartOf()],
  ])('with %s shows the empty page, its back arrow on a pushed page', async (_case, held) => {
    holderServing(held);
    await show(true);
    expect(screen.getByRole('heading', { name: 'Bag(0 Product)' })).toBeInTheDocument();
    expect(screen.getByText('No Product Found In Cart')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(popped).toBe(1);
  });

  it('leaves a blank page when the load fails, and clears both coupon flags first', async () => {
    const cart = readHolder(CartProvider);
    // Both flags start as true, so false at the end shows that the page clears them even though
    // the load fails.
    cart.couponApplied = true;
    cart.guestCouponApplied = true;
    vi.spyOn(cart, 'fetchCartData').mockRejectedValue(new Error('No Internet Connection'));
    await show();
    // A failed load must not look like an empty cart, so the empty text is expected to be missing
    // as well.
    expect(screen.queryByText('No Product Found In Cart')).toBeNull();
    expect(screen.queryByRole('article')).toBeNull();
    expect([cart.couponApplied, cart.guestCouponApplied]).toEqual([false, false]);
  });

  it('steps the quantity of the tapped product even after a reload reorders the lines', async () => {
    const { cart, quantity } = holderServing(() => cartOf(line('p-1', 1), line('p 2%', 2)));
    await show();
    // Opens the quantity control of 'p-1' while it is the first line.
    fireEvent.click(screen.getByRole('button', { name: 'Qty 1' }));
    act(() => {
      // 'p-1' moves to second place while its control is open. Had the page remembered the
      // position, the next taps would change 'p 2%'.
      cart.productListInCartProvider = cartOf(line('p 2%', 2), line('p-1', 1));
      cart.changeLoading();
      cart.changeLoading();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(quantity.mock.calls).toEqual([
      [CartActionType.increment, 'p-1'],
      [CartActionType.increment, 'p-1'],
      [CartActionType.decrement, 'p-1'],
    ]);
  });

  it('asks before removing; "Yes" removes the tapped product once, a double tap opens one question', async () => {
    const { quantity } = holderServing(() => cartOf(line('p-1', 1), line('p-2', 1)));
    let request: ConfirmationRequest | undefined;
    vi.mocked(showConfirmation).mockImplementation((asked) => {
      request = asked;
      // The question never settles, so it counts as still open when the second tap comes.
      return new Promise(() => {});
    });
    await show();
    const [, second] = screen.getAllByRole('button', { name: 'Remove' });
    // The second "Remove" button belongs to 'p-2', so the expected call also proves that the right
    // line was picked.
    fireEvent.click(second!);
    fireEvent.click(second!);
    await waitFor(() => expect(showConfirmation).toHaveBeenCalledTimes(1));
    expect(request!.androidMessage).toBe('Do you want to remove this product from cart ?');
    expect(request!.iosMessage).toBe('Are you sure you want to remove this product from cart ?');
    // Answers "Yes" twice by hand: there must be one removal and one pop, as a second pop would
    // close the page beneath.
    request!.onYes();
    request!.onYes();
    expect(quantity.mock.calls).toEqual([[CartActionType.remove, 'p-2']]);
    expect(popped).toBe(1);
  });
});

describe('the coupon row and offers', () => {
  it('refuses an empty code and a code of blanks without sending anything', async () => {
    const { cart } = holderServing(() => cartOf(line('p-1', 1)));
    const apply = vi.spyOn(cart, 'applyCouponForGuestUser').mockResolvedValue();
    await show();
    // Three blanks are not an empty string, but trim to one, so both must end in the same message.
    for (const typed of ['', '   ']) {
      fireEvent.change(screen.getByRole('textbox', { name: 'Enter coupon code' }), {
        target: { value: typed },
      });
      fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
      expect(await screen.findByRole('alert')).toHaveTextContent('Please enter a coupon code');
    }
    expect(apply).not.toHaveBeenCalled();
  });

  it('"Redeem" fills the field; "Apply" sends the trimmed code with the amount, "Remove" empties the field', async () => {
    const { cart } = holderServing(() => cartOf(line('p-1', 1)));
    cart.couponServiceData = FetchCouponModel.fromJson({
      success: true,
      status: 200,
      error: null,
      data: [
        {
          id: 'cp-1',
          offerName: 'WELCOME10',
          discountValue: '10',
          validOfferInDay: 30,
          discountApplicableAmount: '500',
          validityFrom: '2026-01-01',
          validityTo: '2027-12-31',
          ussage_count: 0,
          MediaObjects: [],
        },
      ],
    });
    // Answers with the offer prepared above, so the page's own fetch does not replace it.
    vi.spyOn(cart, 'fetchCoupon').mockResolvedValue(cart.couponServiceData);
    const apply = vi.spyOn(cart, 'applyCouponForGuestUser').mockImplementation(async () => {
      // Sets the flag a successful apply would set; this is what turns the button into "Remove".
      cart.changeGuestCouponAppliedStatus(true);
    });
    const remove = vi.spyOn(cart, 'removeCouponForGuestUser').mockResolvedValue();
    await show();
    expect(screen.getByText('10%')).toBeInTheDocument();
    expect(screen.getByText('Valid Till - 2027-12-31')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    const field = screen.getByRole('textbox', { name: 'Enter coupon code' });
    expect(field).toHaveValue('WELCOME10');
    // Blanks are added around the code to show that they are trimmed before it is sent.
    fireEvent.change(field, { target: { value: ' WELCOME10 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(apply).toHaveBeenCalledWith('WELCOME10', '120');
    // The search is limited to the coupon form, because the cart line has a "Remove" button as
    // well.
    fireEvent.click(await within(field.closest('form')!).findByRole('button', { name: 'Remove' }));
    // The field is emptied only after the removal resolves, hence the wait.
    await waitFor(() => expect(field).toHaveValue(''));
    expect(remove).toHaveBeenCalledWith('WELCOME10', '120');
  });

  it('shows a signed-in user without an address the way to add one, and no guest offers', async () => {
    // False makes this a signed-in user.
    const { cart } = holderServing(() => cartOf(line('p-1', 1)), false);
    cart.couponServiceData = new FetchCouponModel(true, [], null, 200);
    await show();
    fireEvent.click(screen.getByRole('button', { name: /No address found/ }));
    expect(pushed).toEqual(['/addresses/new']);
    expect(screen.queryByRole('region', { name: 'Offers for you' })).toBeNull();
  });
});

describe('the checkout start', () => {
  it('asks a guest to sign in or go on; "Continue as a Guest" opens the form for the cart kind', async () => {
    // One 'Combat Uniform' line beside an ordinary one is enough to make this an army cart.
    holderServing(() => cartOf(line('p-1', 1), line('p-2', 1, 'Combat Uniform')));
    await show();
    const bar = screen.getByRole('button', { name: /PROCEED TO PAYMENT/ });
    fireEvent.click(bar);
    // A second tap must not open a second dialog; `findByRole` would fail on two matching buttons.
    fireEvent.click(bar);
    const guest = await screen.findByRole('button', { name: 'Continue as a Guest' });
    expect(screen.getByText('SIGN IN TO YOUR ACCOUNT')).toBeInTheDocument();
    fireEvent.click(guest);
    // The dialog accepts one choice, so the double tap gives one pop, for the dialog, and one
    // push.
    fireEvent.click(guest);
    expect(popped).toBe(1);
    expect(pushed).toEqual(['/unit-address']);
  });

  it('sends a signed-in user with an army cart to the unit form without the dialog', async () => {
    holderServing(() => cartOf(line('p-1', 1, 'Combat Jackets')), false);
    // Checkout asks the session for the stored token; the holder's signed-in flag alone would
    // still bring up the dialog.
    new SharedPref().saveToken('token-1');
    await show();
    fireEvent.click(screen.getByRole('button', { name: /PROCEED TO PAYMENT/ }));
    await waitFor(() => expect(pushed).toEqual(['/unit-address']));
    expect(screen.queryByText('SIGN IN TO YOUR ACCOUNT')).toBeNull();
    expect(createOrder).not.toHaveBeenCalled();
  });

  it('sends a signed-in user with a normal cart to order creation once, however often the bar is tapped', async () => {
    holderServing(() => cartOf(line('p-1', 1)), false);
    new SharedPref().saveToken('token-1');
    let finish = () => {};
    // Keeps the order open until `finish` is called, so the further taps meet a running checkout.
    createOrder.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    await show();
    const bar = screen.getByRole('button', { name: /PROCEED TO PAYMENT/ });
    fireEvent.click(bar);
    fireEvent.click(bar);
    // The session check is awaited before order creation, so the call does not come in the same
    // tick as the tap.
    await waitFor(() => expect(createOrder).toHaveBeenCalledTimes(1));
    fireEvent.click(bar);
    expect(createOrder).toHaveBeenCalledTimes(1);
    // Ends the first order; the next tap must then start a second one, which shows that the guard
    // is released.
    await act(async () => finish());
    fireEvent.click(bar);
    await waitFor(() => expect(createOrder).toHaveBeenCalledTimes(2));
  });
});
