import { SEEDED_ORDERS, type OrderSeed, type OrderStateWord } from './fixtures/orders';

export interface PlacedLine {
  productId: string;
  qty: number;
}

export interface SubmittedReview {
  userId: string;
  productId: string;
  rating: string | null;
  comments: string;
}

/**
 * Every signed-in shopper's orders and the reviews they sent. The order routes read it; order creation adds
 * to it through `place` when an order is paid on the payment page, so it shows in its shopper's history.
 */
export class OrderBook {
  private readonly orders: OrderSeed[] = SEEDED_ORDERS.map((seed) => ({ ...seed }));
  readonly reviews: SubmittedReview[] = [];
  private placed = 0;

  /** The user's orders, newest first. */
  ordersOf(userId: string): OrderSeed[] {
    return this.orders
      .filter((order) => order.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }

  /** One of the user's orders; another user's order is not found. */
  find(userId: string, orderId: string): OrderSeed | undefined {
    return this.orders.find((order) => order.userId === userId && order.id === orderId);
  }

  /** A new pending order of the user. */
  place(
    userId: string,
    lines: PlacedLine[],
    options: { deliveryPaise?: number; unit?: OrderSeed['unit'] } = {},
  ): OrderSeed {
    this.placed += 1;
    const order: OrderSeed = {
      id: `ord-new-${this.placed}`,
      orderNumber: `VH-${5000 + this.placed}`,
      userId,
      state: 'PENDING',
      createdAt: new Date().toISOString(),
      lines: lines.map((line) => ({ ...line })),
      ...(options.deliveryPaise !== undefined ? { deliveryPaise: options.deliveryPaise } : {}),
      ...(options.unit !== undefined ? { unit: options.unit } : {}),
    };
    this.orders.push(order);
    return order;
  }

  /** Tests move an order along. */
  setState(orderId: string, state: OrderStateWord): void {
    const order = this.orders.find((entry) => entry.id === orderId);
    if (order !== undefined) order.state = state;
  }

  /** Whether the user has received the product in a delivered order. */
  hasReceived(userId: string, productId: string): boolean {
    return this.ordersOf(userId).some(
      (order) => order.state === 'DELIVERED' && order.lines.some((line) => line.productId === productId),
    );
  }
}
