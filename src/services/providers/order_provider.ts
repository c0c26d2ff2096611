import { ChangeNotifier } from '../../common/change_notifier';
import { showCommonSnackBar } from '../../common/snackbar_queue';
import type { OrderDetailsModel } from '../../models/api_models/order_details_model';
import type { OrderModel } from '../../models/api_models/order_model';
import { readMap, type JsonMap } from '../../models/json_reader';
import { appNavigator } from '../../navigation/app_navigator';
import { Authentication, type HeaderMap } from '../../networking/api/authentication';
import { envelopeErrorText, requireEnvelope } from '../../networking/api/response_envelope';
import type { PaymentForm } from '../../platform/payment_web_view';
import { settings } from '../../settings';
import { paymentPagePath } from '../../views/payment_gateway/payment_routes';

/** The order list's filter: orders not yet delivered, or delivered ones. */
export type OrderType = 'current' | 'previous';

/** What order creation reports when it fails; the order request's own refusals show the back end's text. */
export const ORDER_FAILURE_TEXT = 'OOps ! Something went wrong.';

/** A value the payment page needs: a text with something in it, else the answer is unusable. */
function paymentValue(data: JsonMap, key: string): string {
  const value = data[key];
  if (typeof value !== 'string' || value === '') throw new TypeError(`The order answer has no "${key}"`);
  return value;
}

/** Order creation, the order history and the last loaded order details. */
export class OrderProvider extends ChangeNotifier {
  orderDetails: OrderDetailsModel | null = null;
  orders: OrderModel[] = [];
  orderType: OrderType = 'current';
  /** The payment the payment page shows, from the order's answer until the payment ends or is cancelled. */
  paymentForm: PaymentForm | null = null;

  /**
   * Posts the order and opens the payment page. A refusal shows the back end's text for 1 s; a failed request
   * or an answer without usable payment values rejects, for the caller's failure report.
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
    void appNavigator().push(paymentPagePath());
  }

  /** Forgets the payment once it has ended or was cancelled, so no page can post it again. */
  clearPayment(): void {
    this.paymentForm = null;
  }
}
