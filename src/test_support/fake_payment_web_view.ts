import type { PaymentForm, PaymentWebView, PaymentWebViewEvents } from '../platform/payment_web_view';

/** A payment web view that records what it was asked to open and lets a test report its page loads. */
export class FakePaymentWebView implements PaymentWebView {
  readonly opened: PaymentForm[] = [];
  closed = 0;
  events: PaymentWebViewEvents | undefined;

  async open(form: PaymentForm, events: PaymentWebViewEvents) {
    this.opened.push(form);
    this.events = events;
    return {
      close: async () => {
        this.closed++;
      },
    };
  }
}
