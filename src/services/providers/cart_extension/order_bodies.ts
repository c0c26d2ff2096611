import type { CartModel } from '../../../models/api_models/cart_model';
import type { JsonMap } from '../../../models/json_reader';
import {
  CurrencySymbol,
  NormalUserOrderBody,
  OrderItems,
  PaymentData,
} from '../../../models/api_models/send_order_model';
import { ArmyAddressBodyModel, UnitInfo } from '../../../models/local_model/army_address_body_model';

/** The three order kinds; compared by identity only, never stored or sent. */
export const orderBodyEnum = {
  guestNormalOrder: 'orderBodyEnum.guestNormalOrder',
  armyOrder: 'orderBodyEnum.armyOrder',
  normalOrder: 'orderBodyEnum.normalOrder',
} as const;

export type OrderBodyEnum = (typeof orderBodyEnum)[keyof typeof orderBodyEnum];

/**
 * What the forms hand to order creation: the guest form its `Users` maps and the typed e-mail, the unit form
 * the `UnitInfo` map and the e-mail trimmed. The checkout start passes nothing.
 */
export interface CreateOrderOptions {
  email?: string | null;
  usersBody?: JsonMap | readonly JsonMap[] | null;
}

const PLAIN_PRODUCT_TYPE = 'Other Order';

/** A value's text form for a text field of a body; a missing value stays JSON null. */
function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

function paymentOf(cart: CartModel): PaymentData {
  return new PaymentData(textOrNull(cart.amountPayable), new CurrencySymbol('Rs.'));
}

/** Order lines in cart order; `lineId` picks which of the line's ids names it on the server. */
function orderItemsOf(cart: CartModel, lineId: 'cartItemID' | 'producBackendID'): OrderItems[] {
  return cart.cartItems.map(
    (line) =>
      new OrderItems(textOrNull(line.productID), textOrNull(line.productQty), textOrNull(line[lineId])),
  );
}

/** A guest's order to the addresses typed in the guest form (delivery first, then billing when it differs). */
export function guestOrderBody(cart: CartModel, users: readonly JsonMap[]): JsonMap {
  return new NormalUserOrderBody(
    null,
    PLAIN_PRODUCT_TYPE,
    '',
    '',
    users,
    paymentOf(cart),
    null,
    orderItemsOf(cart, 'cartItemID'),
  ).toJson();
}

/** A signed-in user's order to the saved address marked for delivery. */
export function savedAddressOrderBody(cart: CartModel, deliveryAddressId: unknown): JsonMap {
  return new NormalUserOrderBody(
    textOrNull(deliveryAddressId),
    PLAIN_PRODUCT_TYPE,
    '',
    '',
    [],
    paymentOf(cart),
    null,
    orderItemsOf(cart, 'cartItemID'),
  ).toJson();
}

/** An order to an army unit; a guest line's server id is 0, so it is sent as "0". */
export function armyOrderBody(cart: CartModel, unit: UnitInfo): JsonMap {
  return new ArmyAddressBodyModel(
    null,
    '',
    unit,
    [],
    paymentOf(cart),
    '',
    orderItemsOf(cart, 'producBackendID'),
  ).toJson();
}
