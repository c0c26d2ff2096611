/** The order-details answer; the order details' owner replaces this with the full record and its reader. */
export interface OrderDetailsModel {
  data: OrderDetailsData;
}

export interface OrderDetailsData {
  id: string | null;
  orderNumber: string | null;
  currencySymbol: string | null;
  grandTotal: string | null;
  orderState: string | null;
}
