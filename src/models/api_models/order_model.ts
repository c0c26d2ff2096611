import { readMapList, type JsonMap } from '../json_reader';
import { valueOrEmpty } from './raw_value';

/** One entry of the order list; values kept as sent, the empty text when missing or null. */
export interface OrderModel {
  id: unknown;
  currencySymbol: unknown;
  grandTotal: unknown;
  orderState: unknown;
  /** From the entry's "OrderItems". */
  orderItems: OrderItemModel[];
}

export interface OrderItemModel {
  productName: unknown;
  /** The image's path as the back end gives it. */
  image: unknown;
}

function orderItemFromEntry(entry: JsonMap): OrderItemModel {
  return { productName: valueOrEmpty(entry, 'productName'), image: valueOrEmpty(entry, 'image') };
}

/** An element of the order list; "OrderItems" must be a list of objects, else the whole list fails. */
export function orderFromEntry(entry: JsonMap): OrderModel {
  return {
    currencySymbol: valueOrEmpty(entry, 'currencySymbol'),
    id: valueOrEmpty(entry, 'id'),
    orderState: valueOrEmpty(entry, 'orderState'),
    grandTotal: valueOrEmpty(entry, 'grandTotal'),
    orderItems: readMapList(entry, 'OrderItems', orderItemFromEntry),
  };
}
