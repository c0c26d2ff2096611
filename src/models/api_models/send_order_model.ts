import type { JsonMap } from '../json_reader';

/** The currency of an order's payment: the app always sends "Rs.". */
export class CurrencySymbol {
  constructor(public currencySymbol: string) {}

  toJson(): JsonMap {
    return { currencySymbol: this.currencySymbol };
  }
}

/** The payment of an order: the payable amount as text and the currency. */
export class PaymentData {
  constructor(
    public amount: unknown,
    public currencySymbol: CurrencySymbol,
  ) {}

  toJson(): JsonMap {
    return { amount: this.amount, currencySymbol: this.currencySymbol.toJson() };
  }
}

/** One order line, in the plain and the army body alike. */
export class OrderItems {
  constructor(
    public id: string | null,
    public quantity: string | null,
    public cartItemId: string | null,
  ) {}

  toJson(): JsonMap {
    return { id: this.id, quantity: this.quantity, cartItemId: this.cartItemId };
  }
}

/** An order to a plain address: a guest's typed address (`user`) or a saved one (`deliveryAddressId`). */
export class NormalUserOrderBody {
  constructor(
    public deliveryAddressId: string | null,
    public productType: string,
    public transactionId: string,
    public shippingNote: string,
    public user: readonly JsonMap[],
    public paymentData: PaymentData,
    public cartId: unknown,
    public orderItems: readonly OrderItems[],
  ) {}

  toJson(): JsonMap {
    return {
      deliveryAddressId: this.deliveryAddressId,
      productType: this.productType,
      transactionId: this.transactionId,
      shippingNote: this.shippingNote,
      user: [...this.user],
      paymentData: this.paymentData.toJson(),
      cartId: this.cartId,
      orderItems: this.orderItems.map((item) => item.toJson()),
    };
  }
}
