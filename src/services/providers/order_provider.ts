import { ChangeNotifier } from '../../common/change_notifier';
import type { OrderDetailsModel } from '../../models/api_models/order_details_model';
import type { OrderModel } from '../../models/api_models/order_model';

/** The order list's filter: orders not yet delivered, or delivered ones. */
export type OrderType = 'current' | 'previous';

/** Order creation, the order history and the last loaded order details. */
export class OrderProvider extends ChangeNotifier {
  orderDetails: OrderDetailsModel | null = null;
  orders: OrderModel[] = [];
  orderType: OrderType = 'current';
}
