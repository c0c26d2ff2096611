/*
 * Keeps a cart for each signed-in user, prices it on request and handles coupons for users and
 * guests. A cart stores product ids, quantities and a coupon name but no prices, so each details
 * call takes them from the catalogue again. Sums are made in whole paise and divided by 100 only
 * for the answer. Registering the routes also installs two hooks, one on backend.counts and one on
 * the catalogue, through which other code can ask about a cart. The delivery address in the cart
 * details comes from the address routes.
 */
import type { BackendAnswer } from '../envelope';
import { ok, refuse } from '../envelope';
import { catalogueOf } from '../fixtures/catalogue_hooks';
import { fixtureProductById } from '../fixtures/products';
import type { BackendRequest } from '../router';
import type { DevBackend } from '../server';
import { deliveryAddressOf } from './address_routes';
import type { RouteModule } from './index';

interface ServerLine {
  /**
   * Decrementing and deleting address a line by this id, while adding finds it by product id.
   */
  id: string;
  productId: string;
  noOfItems: number;
}

interface ServerCart {
  cartId: string;
  lines: ServerLine[];
  /**
   * Holds the offer name, not the coupon id, and null when none is applied. A cart has room for
   * one coupon.
   */
  couponCode: string | null;
}

interface Coupon {
  id: string;
  offerName: string;
  /** Per cent off the cart. */
  percent: number;
  /** The smallest cart total the coupon applies to. */
  minimum: number;
}

const COUPONS: Coupon[] = [
  { id: 'cp-1', offerName: 'WELCOME10', percent: 10, minimum: 500 },
  { id: 'cp-2', offerName: 'MONSOON15', percent: 15, minimum: 3000 },
];

const GST_PERCENT = 5;

/** Whole paise, so the stand-in's sums are exact like the app's. */
function paise(rupees: number): number {
  // Multiplying can miss the whole number: 19.99 * 100 gives 1998.9999999999998, which rounds to
  // 1999.
  return Math.round(rupees * 100);
}

/**
 * The per cent and the minimum go out as texts, so WELCOME10 carries '10' and '500'.
 */
function couponWire(coupon: Coupon) {
  return {
    id: coupon.id,
    offerName: coupon.offerName,
    discountValue: String(coupon.percent),
    validOfferInDay: 30,
    discountApplicableAmount: String(coupon.minimum),
    validityFrom: '2026-01-01',
    validityTo: '2027-12-31',
    ussage_count: 0,
    MediaObjects: [],
  };
}

function findCoupon(code: unknown): Coupon | undefined {
  // The match is exact, including upper and lower case; a value that is not text finds nothing.
  return COUPONS.find((coupon) => coupon.offerName === code);
}

/** The per cent a coupon takes off a cart of this many paise, by the discount id an order carries; 0 if none. */
export function couponPercent(discountId: unknown, totalPaise: number): number {
  const coupon = COUPONS.find((entry) => entry.id === discountId);
  // The minimum itself qualifies: cp-1 gives 10 for 50000 paise and 0 for 49999.
  return coupon === undefined || totalPaise < paise(coupon.minimum) ? 0 : coupon.percent;
}

/** The envelope shape the coupon calls answer with: a top-level "message" beside "data". */
function okWithMessage(data: unknown, message: string): BackendAnswer {
  return { status: 200, body: { success: true, data, message, status: 200 } };
}

/**
 * The signed-in shopper's server cart and the coupon calls. Prices and stock come from the catalogue, never
 * from the app; totals and discounts are computed here.
 */
export const cartRoutes: RouteModule = (backend: DevBackend) => {
  const productById = fixtureProductById;
  const carts = new Map<string, ServerCart>();
  // Carts and lines draw on the same counter, so the first cart is cart-1 and the first line put
  // into it is line-2.
  let nextId = 1;

  // Returns the stored cart itself, creating it on first use, so changes made by the handlers
  // last.
  const cartOf = (userId: string): ServerCart => {
    let cart = carts.get(userId);
    if (cart === undefined) {
      cart = { cartId: `cart-${nextId++}`, lines: [], couponCode: null };
      carts.set(userId, cart);
    }
    return cart;
  };

  // Each unit price is rounded to paise before it is multiplied, which keeps the sum in whole
  // numbers. A product no longer in the catalogue adds 0.
  const totalPaise = (cart: ServerCart): number =>
    cart.lines.reduce(
      (sum, line) => sum + paise(productById(line.productId)?.price ?? 0) * line.noOfItems,
      0,
    );

  // Counts lines, not pieces: three of one product make 1. Both hooks read carts.get, so asking
  // about a user does not create a cart.
  backend.counts.cartItems = (userId) => carts.get(userId)?.lines.length ?? 0;
  catalogueOf(backend).isInCart = (userId, productId) =>
    carts.get(userId)?.lines.some((line) => line.productId === productId) ?? false;

  const signedIn = (request: BackendRequest, handle: (userId: string) => BackendAnswer): BackendAnswer => {
    const user = backend.accounts.userFor(request.authorization);
    return user === undefined ? refuse(401, 'Unauthorized') : handle(user.id);
  };
  // A missing or non-object body becomes an empty map. Its fields are then undefined, and the
  // handlers' own checks refuse them.
  const body = (request: BackendRequest): Record<string, unknown> =>
    typeof request.body === 'object' && request.body !== null
      ? (request.body as Record<string, unknown>)
      : {};

  backend.router.route('POST', 'auth/v2/cart-details-for-app', (request) =>
    signedIn(request, (userId) => {
      const cart = cartOf(userId);
      // An empty cart is answered with null, not with zero totals, and a user who never added
      // anything gets the same.
      if (cart.lines.length === 0) return ok(null);
      const original = totalPaise(cart);
      const coupon = findCoupon(cart.couponCode);
      // With WELCOME10 on 100000 paise this is 10000, leaving 90000 to pay. Rounding keeps the
      // discount in whole paise.
      const discount = coupon === undefined ? 0 : Math.round((original * coupon.percent) / 100);
      const payable = original - discount;
      // totalGST is the tax contained in the payable sum, not added to it: of 10500 paise, 10500 *
      // 5 / 105 = 500 are tax, sent as 5. DisountDetails offers the coupons whose minimum the
      // undiscounted total reaches, so at ₹ 1000 only WELCOME10 is listed.
      return ok({
        orderDetails: {
          cartId: cart.cartId,
          totalGST: Math.round((payable * GST_PERCENT) / (100 + GST_PERCENT)) / 100,
          totalPrice: payable / 100,
          originalPrice: original / 100,
          discountAmount: coupon === undefined ? null : discount / 100,
        },
        address: deliveryAddressOf(backend, userId),
        items: cart.lines.map((line) => {
          // A line whose product cannot be found is still listed, with zero price and stock and
          // null texts.
          const product = productById(line.productId);
          return {
            id: line.id,
            productType: product?.productType ?? null,
            qty: product?.qty ?? 0,
            name: product?.name ?? null,
            productId: line.productId,
            noOfItems: line.noOfItems,
            price: product?.price ?? 0,
            image: product?.image[0] ?? null,
          };
        }),
        DisountDetails: COUPONS.filter((entry) => original >= paise(entry.minimum)).map(couponWire),
      });
    }),
  );

  backend.router.route('GET', 'get-all-coupon', () => ok(COUPONS.map(couponWire)));

  backend.router.route('POST', 'auth/cart/product', (request) =>
    signedIn(request, (userId) => {
      const { productId, noOfItems } = body(request);
      const product = typeof productId === 'string' ? productById(productId) : undefined;
      if (product === undefined) return refuse(400, 'Product not found');
      // isInteger also turns away NaN, infinity and fractions; the last test turns away zero and
      // negative numbers.
      if (typeof noOfItems !== 'number' || !Number.isInteger(noOfItems) || noOfItems < 1) {
        return refuse(400, 'noOfItems must be a whole number of at least 1');
      }
      const cart = cartOf(userId);
      const line = cart.lines.find((entry) => entry.productId === product.id);
      // Pieces already in the cart count too: with a stock of 5 and 4 in the cart, adding 2 makes
      // 6 and is refused.
      if ((line?.noOfItems ?? 0) + noOfItems > product.qty) return refuse(400, 'Out of stock');
      // A product that is added again raises its existing line, so a cart holds one line per
      // product.
      if (line === undefined) cart.lines.push({ id: `line-${nextId++}`, productId: product.id, noOfItems });
      else line.noOfItems += noOfItems;
      return ok({ message: 'Product added to cart' });
    }),
  );

  backend.router.route('POST', 'auth/cart/product/decrement', (request) =>
    signedIn(request, (userId) => {
      // Only the caller's own cart is searched, so a line id from another cart is not found.
      const line = cartOf(userId).lines.find((entry) => entry.id === body(request)['cartItemId']);
      if (line === undefined) return refuse(400, 'Cart item not found');
      // The last piece cannot be taken off here; removing a line is left to the DELETE route,
      // which keeps stored quantities at 1 or more.
      if (line.noOfItems <= 1) return refuse(400, 'Quantity cannot go below 1');
      line.noOfItems -= 1;
      return ok({ message: 'Quantity updated' });
    }),
  );

  backend.router.route('DELETE', 'auth/cart/:lineId', (request) =>
    signedIn(request, (userId) => {
      const cart = cartOf(userId);
      // The filter below always builds a new array, so comparing lengths is what tells whether a
      // line was removed.
      const before = cart.lines.length;
      cart.lines = cart.lines.filter((line) => line.id !== request.params['lineId']);
      if (cart.lines.length === before) return refuse(400, 'Cart item not found');
      // An emptied cart forgets its coupon, so products added later start without a discount.
      if (cart.lines.length === 0) cart.couponCode = null;
      return ok({ message: 'Product removed from cart' });
    }),
  );

  backend.router.route('POST', '/auth/cart/apply-discount-coupon', (request) =>
    signedIn(request, (userId) => {
      const cart = cartOf(userId);
      const coupon = findCoupon(body(request)['offerName']);
      // Unlike most refusals here, the error is an object with a "message", as it is for the
      // minimum below.
      if (coupon === undefined) return refuse(400, { message: 'Invalid coupon code' });
      if (totalPaise(cart) < paise(coupon.minimum)) {
        return refuse(400, { message: `Coupon applies to carts of ₹ ${coupon.minimum} or more` });
      }
      // Replaces a coupon applied earlier; discounts do not add up.
      cart.couponCode = coupon.offerName;
      return okWithMessage({ discountId: coupon.id }, 'Coupon applied successfully');
    }),
  );

  backend.router.route('POST', '/auth/cart/remove-discount-coupon', (request) =>
    signedIn(request, (userId) => {
      const cart = cartOf(userId);
      // The null test is needed on its own: a body with a null offerName would otherwise match a
      // cart without a coupon and be answered as a removal.
      if (cart.couponCode === null || cart.couponCode !== body(request)['offerName']) {
        return refuse(400, 'This coupon is not applied');
      }
      cart.couponCode = null;
      return okWithMessage({}, 'Coupon removed successfully');
    }),
  );

  // A guest's coupon: the web shop's calls work on the total the app sends, the only thing it knows.
  backend.router.route('POST', '/cart/apply-discount-coupon-web', (request) => {
    // Works without a sign-in and stores nothing, so the answer depends only on this body.
    const { offerName, totalAmount } = body(request);
    const coupon = findCoupon(offerName);
    // Accepts a number or a numeric text such as '1000'. A missing amount becomes NaN, which the
    // isFinite test refuses.
    const total = Number(totalAmount);
    if (coupon === undefined) return refuse(400, 'Invalid coupon code');
    if (!Number.isFinite(total) || paise(total) < paise(coupon.minimum)) {
      return refuse(400, `Coupon applies to carts of ₹ ${coupon.minimum} or more`);
    }
    // A total of 3000 with MONSOON15 gives 300000 * 15 / 100 = 45000 paise, so 450 comes off and
    // 2550 is charged.
    const discount = Math.round((paise(total) * coupon.percent) / 100);
    return ok({
      discountId: coupon.id,
      totalCharge: (paise(total) - discount) / 100,
      promoDiscount: discount / 100,
    });
  });

  backend.router.route('POST', '/cart/remove-discount-coupon-web', (request) => {
    const { offerName, totalAmount } = body(request);
    const total = Number(totalAmount);
    if (findCoupon(offerName) === undefined) return refuse(400, 'Invalid coupon code');
    if (!Number.isFinite(total)) return refuse(400, 'totalAmount must be a number');
    // The total goes back as it came, since no discount was remembered that could be undone here.
    return ok({ totalCharge: total });
  });
};
