/*
 * Shows the part of OrderProvider's orders that fits its current filter, one card per order.
 * OrdersScreenBody filters at render and starts no load, so the orders must be in the provider
 * before it is mounted. Each card opens its order's details through a push guard shared by the
 * whole list.
 */
import { IonIcon } from '../../../common/ionic_icon';
import { arrowForward } from 'ionicons/icons';
import { textOf } from '../../../common/text_of';
import type { OrderModel } from '../../../models/api_models/order_model';
import { appNavigator } from '../../../navigation/app_navigator';
import { useHolder } from '../../../services/providers/holder_registry';
import { OrderProvider, type OrderType } from '../../../services/providers/order_provider';
import { useSinglePush } from '../address_screens/address_form_kit';
import { OrderItemImage } from './order_item_image';
import { orderDetailsPath } from './order_routes';

/** Only the exact state "DELIVERED" is a previous order; every other state, none included, is current. */
export function isPreviousOrder(order: OrderModel): boolean {
  // The comparison is case-sensitive: "Delivered" or a null state counts as current.
  return order.orderState === 'DELIVERED';
}

/**
 * Splits the orders into two sets without overlap. For type "previous" the right side is true and
 * delivered orders stay; for "current" it is false and the others stay. filter keeps the order and
 * leaves the provider's array unchanged.
 */
export function ordersOfType(orders: OrderModel[], type: OrderType): OrderModel[] {
  return orders.filter((order) => isPreviousOrder(order) === (type === 'previous'));
}

function OrderCard({ order, push }: { order: OrderModel; push: (open: () => Promise<unknown>) => void }) {
  // The first item stands for the order in the picture, while the names of all items are listed.
  // An order without items gives undefined here, and its picture box stays empty.
  const first = order.orderItems[0];
  return (
    <article className="order-card">
      <div className="order-card__image">
        {first !== undefined && (
          <OrderItemImage image={textOf(first.image)} name={textOf(first.productName)} />
        )}
      </div>
      <span className="order-card__bar" />
      <div className="order-card__texts">
        {order.orderItems.map((item, index) => (
          <p key={index} className="order-card__name">
            {textOf(item.productName)}
          </p>
        ))}
        <p className="order-card__state">{`Your Order is ${textOf(order.orderState)}`}</p>
        <p className="order-card__amount">{`${textOf(order.currencySymbol)} ${textOf(order.grandTotal)}`}</p>
        <button
          type="button"
          className="order-card__details"
          onClick={() => push(() => appNavigator().push(orderDetailsPath(textOf(order.id))))}
        >
          View Details
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      </div>
    </article>
  );
}

/** The orders of the holder's filter, in the answer's order, or "No Orders Available". */
export function OrdersScreenBody() {
  const holder = useHolder(OrderProvider);
  // One page per tap however fast the taps come; the next opens once it has closed.
  const push = useSinglePush();
  // Computed anew at each render from both the orders and the type, so there is no second copy to
  // keep in step.
  const shown = ordersOfType(holder.Orders, holder.orderType);
  // This early return must stay below the hooks, since React needs the same hooks to run at every
  // render.
  if (shown.length === 0) return <p className="orders-none">No Orders Available</p>;
  return (
    <div className="orders-list">
      {shown.map((order, index) => (
        <OrderCard key={index} order={order} push={push} />
      ))}
    </div>
  );
}
