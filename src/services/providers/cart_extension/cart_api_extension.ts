import { segment, textOf } from '../../../common/text_of';
import { Authentication, authHeaders } from '../../../networking/api/authentication';
import { requireEnvelope, type ResponseEnvelope } from '../../../networking/api/response_envelope';
import {
  AddProductToCartModel,
  Address,
  CartModel,
  CouponOffer,
} from '../../../models/api_models/cart_model';
import {
  isJsonMap,
  readMap,
  readMapList,
  readText,
  RecordReadError,
  type JsonMap,
} from '../../../models/json_reader';
import { multiplyMoney } from '../../../common/functions/money';
import { readHolder } from '../holder_registry';
import { NotificationProvider } from '../notification_provider';

/** A server address line that is null or missing shows as the empty text. */
function lineOrEmpty(value: unknown): unknown {
  return value === null || value === undefined ? '' : value;
}

function serverAddress(json: JsonMap): Address {
  return new Address({
    id: json['id'],
    fullName: json['fullname'],
    addressLineNoOne: lineOrEmpty(json['addressLineOne']),
    addressLineNoTwo: lineOrEmpty(json['addressLineTwo']),
    city: json['city'],
    state: json['state'],
    zipCod: json['zipCode'],
    country: json['country'],
    phone: json['phone'],
    isSelectedAddressDelivery: json['isSelectedAddressDelivery'],
    GSTNO: json['GSTNO'],
  });
}

/** Quantity times price, exact to the paisa (two integers give an integer); other kinds fail the read. */
function serverLineTotal(quantity: unknown, price: unknown): number {
  if (typeof quantity !== 'number' || typeof price !== 'number') {
    throw new RecordReadError('"noOfItems" and "price" should be numbers');
  }
  return multiplyMoney(price, quantity);
}

function serverLine(json: JsonMap): AddProductToCartModel {
  return new AddProductToCartModel({
    productName: json['name'],
    cartItemID: json['id'],
    producBackendID: json['id'],
    productCategory: json['productType'],
    productID: json['productId'],
    productQty: json['noOfItems'],
    totalPrice: serverLineTotal(json['noOfItems'], json['price']),
    itemPrice: json['price'],
    productType: json['productType'],
    productImage: json['image'],
    productStock: json['qty'],
    variations: null,
  });
}

/** A signed-in user's cart from the envelope of "auth/v2/cart-details-for-app". */
export function getcartModelWithAPIData(envelope: ResponseEnvelope): CartModel {
  const data = readMap(envelope, 'data');
  const details = readMap(data, 'orderDetails');
  const address = data['address'];
  const discount = details['discountAmount'];
  return new CartModel({
    cartID: readText(details, 'cartId'),
    cartTotal: null,
    gst: textOf(details['totalGST']),
    tax: null,
    deliveryFees: null,
    amountPayable: details['totalPrice'],
    originalPrice: details['originalPrice'],
    discountAmount: discount === null || discount === undefined ? 0 : discount,
    saving: null,
    address: isJsonMap(address) ? serverAddress(address) : null,
    cartItems: readMapList(data, 'items', serverLine),
    DisountDetails: readMapList(data, 'DisountDetails', CouponOffer.fromJson),
  });
}

/**
 * The signed-in user's server cart, asked for with the coupon code `offerName` (null for none); null when the
 * server has no cart for the user. Failures reach the caller.
 */
export async function fetchServerCart(token: string, offerName: unknown): Promise<CartModel | null> {
  const envelope = requireEnvelope(
    await new Authentication().post('auth/v2/cart-details-for-app', { offerName }, authHeaders(token)),
  );
  return envelope['success'] === true && envelope['data'] !== null && envelope['data'] !== undefined
    ? getcartModelWithAPIData(envelope)
    : null;
}

/** Adds units of a product to the server cart; true when the server agreed. */
export async function addToCartAPI(productId: string, quantity = 1): Promise<boolean> {
  const auth = new Authentication();
  const envelope = await auth.post(
    'auth/cart/product',
    { productId, noOfItems: quantity },
    await auth.getHeader(),
  );
  return requireEnvelope(envelope)['success'] === true;
}

/** Takes one unit away from a server cart line. */
export async function decrementFromCartAPI(lineId: unknown): Promise<boolean> {
  const auth = new Authentication();
  const envelope = await auth.post(
    'auth/cart/product/decrement',
    { cartItemId: lineId },
    await auth.getHeader(),
  );
  return requireEnvelope(envelope)['success'] === true;
}

/** Removes a server cart line; after a success the badge counts are refreshed first. */
export async function removeFromCartAPI(lineId: unknown): Promise<boolean> {
  const envelope = await new Authentication().delete(`auth/cart/${segment(lineId)}`);
  if (requireEnvelope(envelope)['success'] !== true) return false;
  await readHolder(NotificationProvider).fetchBadgeCount();
  return true;
}
