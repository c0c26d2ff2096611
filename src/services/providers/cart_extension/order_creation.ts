import { busyOverlay } from '../../../common/busy_overlay';
import { showCommonSnackBar } from '../../../common/snackbar_queue';
import type { CartModel } from '../../../models/api_models/cart_model';
import { isJsonMap, readMap, readText, type JsonMap } from '../../../models/json_reader';
import { UnitInfo } from '../../../models/local_model/army_address_body_model';
import { appNavigator } from '../../../navigation/app_navigator';
import {
  Authentication,
  authHeaders,
  JSON_HEADERS,
  type HeaderMap,
} from '../../../networking/api/authentication';
import { envelopeErrorText, requireEnvelope } from '../../../networking/api/response_envelope';
import { addAddressPath } from '../../../views/account_tab_screens/address_screens/address_routes';
import { paymentPagePath } from '../../../views/payment_gateway/payment_routes';
import { AddressProvider } from '../address_provider';
import type { CartProvider } from '../cart_provider';
import { readHolder } from '../holder_registry';
import { SessionProvider } from '../session_provider';
import { OrderProvider } from '../order_provider';
import { ORDER_FAILURE_TEXT } from './cart_messages';
import {
  armyOrderBody,
  guestOrderBody,
  orderBodyEnum,
  savedAddressOrderBody,
  type CreateOrderOptions,
  type OrderBodyEnum,
} from './order_bodies';

/** What an order needs: its body, and the e-mail of a guest who signs in for this one order. */
interface OrderRequest {
  body: JsonMap;
  email: string | null;
}

function usersList(usersBody: CreateOrderOptions['usersBody']): readonly JsonMap[] {
  if (!Array.isArray(usersBody) || !usersBody.every(isJsonMap))
    throw new TypeError('The guest addresses are not a list of maps');
  return usersBody;
}

/**
 * The one saved address marked for delivery; none or several is a failure. The book is reloaded first: an
 * order never goes to a list loaded earlier, which may be another user's. Null means no order: the reload
 * failed (already reported) or the book is empty (the add-address form opens).
 */
async function deliveryAddressId(): Promise<unknown> {
  const book = readHolder(AddressProvider);
  if (!(await book.getAddress())) return null;
  const addresses = book.address;
  if (addresses.length === 0) {
    void appNavigator().push(addAddressPath());
    return null;
  }
  const marked = addresses.filter((entry) => entry.isSelectedAddressDelivery);
  if (marked.length !== 1) throw new Error(`${marked.length} addresses are marked for delivery`);
  return marked[0]!.id;
}

async function orderRequest(
  kind: OrderBodyEnum,
  cart: CartModel,
  options: CreateOrderOptions,
): Promise<OrderRequest | null> {
  const email = options.email ?? null;
  switch (kind) {
    case orderBodyEnum.guestNormalOrder:
      return { body: guestOrderBody(cart, usersList(options.usersBody)), email };
    case orderBodyEnum.armyOrder: {
      const unit = options.usersBody;
      if (!isJsonMap(unit)) throw new TypeError('The unit is not a map');
      const body = armyOrderBody(cart, UnitInfo.fromJson(unit));
      // A signed-in user orders with the auth headers, whatever the unit form's e-mail says.
      return { body, email: (await readHolder(SessionProvider).isSignedIn()) ? null : email };
    }
    case orderBodyEnum.normalOrder: {
      const addressId = await deliveryAddressId();
      return addressId === null ? null : { body: savedAddressOrderBody(cart, addressId), email: null };
    }
  }
}

/** The headers of the order request: the auth headers, or a guest's one-order token; null when refused. */
async function orderHeaders(email: string | null): Promise<HeaderMap | null> {
  const auth = new Authentication();
  if (email === null) return auth.getHeader();
  const envelope = requireEnvelope(await auth.post('guest-login', { email }, JSON_HEADERS));
  if (envelope['success'] !== true) {
    showCommonSnackBar(2, envelopeErrorText(envelope, ORDER_FAILURE_TEXT));
    return null;
  }
  const token = readText(readMap(envelope, 'data'), 'token');
  if (token === null || token === '') throw new TypeError('guest-login answered no token');
  // Used for this one request and never stored.
  return authHeaders(token);
}

/** Adds the discount of the last applied coupon, obtains the headers and sends the order. */
export async function commonCreateOrder(
  holder: CartProvider,
  email: string | null,
  body: JsonMap,
): Promise<void> {
  const sent = { ...body, discountId: holder.discountId ?? null };
  const headers = await orderHeaders(email);
  if (headers === null) return;
  await readHolder(OrderProvider).createOrder(headers, sent);
}

let creating = false;

/**
 * Creates the order for the current cart and opens the payment page, under the busy overlay. It never
 * rejects: every failure is reported. One order creation runs at a time, and none under an open payment
 * page (the page it was started from slides away for a moment after): a call meanwhile does nothing.
 */
export async function createOrder(
  holder: CartProvider,
  kind: OrderBodyEnum,
  options: CreateOrderOptions = {},
): Promise<void> {
  if (creating || appNavigator().currentPath() === paymentPagePath()) return;
  creating = true;
  busyOverlay.show();
  try {
    const cart = holder.productListInCartProvider;
    if (cart === null) throw new Error('There is no cart');
    const request = await orderRequest(kind, cart, options);
    if (request !== null) await commonCreateOrder(holder, request.email, request.body);
  } catch (error) {
    console.warn('Order creation failed', error);
    showCommonSnackBar(1, ORDER_FAILURE_TEXT);
  } finally {
    busyOverlay.hide();
    creating = false;
  }
}
