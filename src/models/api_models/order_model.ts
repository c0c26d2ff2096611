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
