import { showCommonSnackBar } from '../../common/snackbar_queue';
import type { OrderDetailsModel } from '../../models/api_models/order_details_model';
import type { OrderModel } from '../../models/api_models/order_model';
import { readMap, type JsonMap } from '../../models/json_reader';
import { appNavigator } from '../../navigation/app_navigator';
import { Authentication, type HeaderMap } from '../../networking/api/authentication';
import { showFailureByText } from '../../networking/api/failure_reports';
import { envelopeErrorText, requireEnvelope } from '../../networking/api/response_envelope';
import type { PaymentForm } from '../../platform/payment_web_view';
import { settings } from '../../settings';
import { paymentPagePath } from '../../views/payment_gateway/payment_routes';
import { ORDER_FAILURE_TEXT } from './cart_extension/cart_messages';
import { loadOrderDetails, loadOrderList } from './order_history_loads';
import { PerUserHolder, sameUserCheck } from './per_user_holder';

/** The order list's filter: orders not yet delivered, or delivered ones. */
export type OrderType = 'current' | 'previous';

/** Whether an order list load gave the back end's list (possibly empty) or failed (and was reported). */
export type OrderListOutcome = 'loaded' | 'failed';

/** The failure report of an order details load, whatever failed. */
export const ORDER_DETAILS_FAILURE_TEXT = 'Oops Something Went Wrong!!';

/** A value the payment page needs: a text with something in it, else the answer is unusable. */
function paymentValue(data: JsonMap, key: string): string {
  const value = data[key];
  if (typeof value !== 'string' || value === '') throw new TypeError(`The order answer has no "${key}"`);
  return value;
}

/** Order creation, the order history and the last loaded order details. */
export class OrderProvider extends PerUserHolder {
  /** The last order details loaded, with the order id they were asked for. */
  private loadedDetails: { orderId: string; model: OrderDetailsModel } | null = null;
  private orders: OrderModel[] = [];
  orderType: OrderType = 'current';
  /** The payment the payment page shows, from the order's answer until the payment ends or is cancelled. */
  paymentForm: PaymentForm | null = null;

  /** The history and details belong to the user they were loaded for. */
  resetUserState(): void {
    this.loadedDetails = null;
    this.orders = [];
    this.notifyListeners();
  }

  /**
   * Posts the order and opens the payment page; resolves once that page is the top page, so the busy overlay
   * holds until then. A refusal shows the back end's text for 1 s; a failed request or an answer without
   * usable payment values rejects, for the caller's failure report.
   */
  async createOrder(headers: HeaderMap, body: JsonMap): Promise<void> {
    const envelope = requireEnvelope(
      await new Authentication().post('common/create-order-mobile', body, headers),
    );
    if (envelope['success'] !== true) {
      showCommonSnackBar(1, envelopeErrorText(envelope, ORDER_FAILURE_TEXT));
      return;
    }
    const data = readMap(envelope, 'data');
    this.paymentForm = {
      transactionUrl: settings.paymentTransactionUrl,
      accessCode: paymentValue(data, 'accessCode'),
      encRequest: paymentValue(data, 'encRequest'),
    };
    await new Promise<void>((onTop) => void appNavigator().push(paymentPagePath(), { onTop }));
  }

  /** Forgets the payment once it has ended or was cancelled, so no page can post it again. */
  clearPayment(): void {
    this.paymentForm = null;
  }

  /** A copy of the order list; changing it does not change the holder. */
  get Orders(): OrderModel[] {
    return [...this.orders];
  }

  changeOrderType(type: OrderType): void {
    this.orderType = type;
    this.notifyListeners();
  }

  /**
   * Loads the order list. The list is emptied at once; a load that fails keeps it empty, sends no notice and
   * shows its failure report, so a shopper with orders is never told they have none. Of overlapping loads,
   * the last to succeed decides the list.
   */
  async fetchOrders(): Promise<OrderListOutcome> {
    const sameUser = sameUserCheck();
    this.orders.length = 0;
    let orders: OrderModel[];
    try {
      orders = await loadOrderList();
    } catch (error) {
      if (sameUser()) showFailureByText(error);
      return 'failed';
    }
    if (!sameUser()) return 'failed';
    this.orders = orders;
    this.notifyListeners();
    return 'loaded';
  }

  /**
   * Loads one order in full and keeps it for that order id. Any failure shows "Oops Something Went Wrong!!"
   * for 2 s, returns null and leaves the kept order details as they were.
   */
  async fetchOrderDetails(orderId: string): Promise<OrderDetailsModel | null> {
    const sameUser = sameUserCheck();
    let model: OrderDetailsModel;
    try {
      model = await loadOrderDetails(orderId);
    } catch {
      if (sameUser()) showCommonSnackBar(2, ORDER_DETAILS_FAILURE_TEXT);
      return null;
    }
    if (!sameUser()) return null;
    this.loadedDetails = { orderId, model };
    return model;
  }

  /** The last loaded order details, whichever order they were loaded for. */
  get orderDetails(): OrderDetailsModel | null {
    return this.loadedDetails?.model ?? null;
  }

  /** The kept order details when they were loaded for this order id; a page never shows another order's. */
  orderDetailsFor(orderId: string): OrderDetailsModel | null {
    return this.loadedDetails?.orderId === orderId ? this.loadedDetails.model : null;
  }
}
