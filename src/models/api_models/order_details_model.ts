import { readMap, RecordReadError, type JsonMap } from '../json_reader';
import {
  anyField,
  boolField,
  dateField,
  intField,
  nullableTextListField,
  optionalRecordField,
  readRecord,
  recordListField,
  textField,
  writeRecord,
  type FieldKind,
  type RecordOf,
} from '../record_fields';

/** One address of an order (shipping or billing), keys in reading order. */
export const ingAddressFields = {
  id: textField,
  fullname: textField,
  email: textField,
  phone: textField,
  addressLineOne: textField,
  addressLineTwo: textField,
  city: textField,
  state: textField,
  zipCode: textField,
  country: textField,
  deliverToUnitPincode: anyField,
  careOf: anyField,
  GSTNO: anyField,
  customer_type: intField,
  isSelectedAddressDelivery: boolField,
  isShippingAddress: boolField,
  isBillingAddress: boolField,
  isBillingAsSameShipping: boolField,
  updatedAt: dateField,
  deletedAt: anyField,
  createdAt: dateField,
  profileId: textField,
};

/** One ordered item, keys in reading order. Its "taxAmount" is any value; the order's is a text. */
export const orderItemFields = {
  id: textField,
  productSku: textField,
  productName: textField,
  productWeight: textField,
  productPrice: textField,
  productPriceInclTax: anyField,
  qty: intField,
  finalPrice: anyField,
  finalPriceInclTax: anyField,
  taxPercent: textField,
  taxAmount: anyField,
  discountAmount: anyField,
  total: textField,
  variantOptions: anyField,
  requestedData: anyField,
  createdAt: dateField,
  orderId: textField,
  productId: textField,
  variantGroupId: textField,
  image: textField,
  attribute: nullableTextListField,
};

/**
 * One order in full, keys in reading order. Amounts travel as texts. Both addresses must be there, except on
 * an order delivered to an army unit, whose unit may stand in for them: such an order is read with whatever
 * address objects it carries.
 */
export const orderDetailsDataFields = {
  id: textField,
  orderType: textField,
  orderNumber: textField,
  currencySymbol: textField,
  customerEmail: textField,
  customerFullName: textField,
  phone: textField,
  shippingFeeExclTax: anyField,
  shippingFeeInclTax: anyField,
  subTotal: textField,
  totalQty: intField,
  totalWeight: textField,
  taxAmount: textField,
  shippingNote: textField,
  grandTotal: textField,
  deliveryCharges: textField,
  shippingMethod: anyField,
  trackingId: anyField,
  orderState: textField,
  isCurrentAddress: boolField,
  shippingAddressId: textField,
  paymentMethod: textField,
  paymentMethodName: textField,
  billingAddressId: textField,
  paymentState: textField,
  shipmentStatus: anyField,
  isApproved: boolField,
  approvedDate: anyField,
  rePayment: boolField,
  isCustomerReciveTheOrder: boolField,
  customerReciveTheOrderDate: anyField,
  orderCompletedDate: anyField,
  isReviewed: boolField,
  isInformedForRepayment: boolField,
  specialInstruction: anyField,
  createdAt: dateField,
  cartId: textField,
  deliveredToOtherAddressId: anyField,
  paymentGatwayId: textField,
  deliveredToUnitId: anyField,
  OrderItems: recordListField(orderItemFields),
  shippingAddress: optionalRecordField(ingAddressFields),
  billingAddress: optionalRecordField(ingAddressFields),
};

export type OrderDetailsData = RecordOf<typeof orderDetailsDataFields>;

const orderDetailsDataField: FieldKind<OrderDetailsData> = {
  read(map, key) {
    const order = readRecord(readMap(map, key), orderDetailsDataFields);
    if (order.deliveredToUnitId === null) {
      if (order.shippingAddress === null) throw new RecordReadError('"shippingAddress" should be an object');
      if (order.billingAddress === null) throw new RecordReadError('"billingAddress" should be an object');
    }
    return order;
  },
  write: (order) => writeRecord(order, orderDetailsDataFields),
};

/** The order-details answer: the response envelope around one order. */
export const orderDetailsModelFields = {
  success: boolField,
  data: orderDetailsDataField,
  error: anyField,
  status: intField,
};

export type IngAddress = RecordOf<typeof ingAddressFields>;
export type OrderDetailsItem = RecordOf<typeof orderItemFields>;
export type OrderDetailsModel = RecordOf<typeof orderDetailsModelFields>;

/** Decodes the whole answer or nothing: a missing part or a value of another kind fails. */
export function orderDetailsModelFromJson(json: JsonMap): OrderDetailsModel {
  return readRecord(json, orderDetailsModelFields);
}

export function orderDetailsModelToJson(model: OrderDetailsModel): JsonMap {
  return writeRecord(model, orderDetailsModelFields);
}
