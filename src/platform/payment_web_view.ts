/** What the hosted payment page receives: the back end's answer to order creation, posted to the transaction address. */
export interface PaymentForm {
  transactionUrl: string;
  accessCode: string;
  encRequest: string;
}

/** What the payment web view reports; the app reads nothing of the payment page except its addresses. */
export interface PaymentWebViewEvents {
  /** A page load starts; `url` is null when the view cannot tell. */
  onLoadStart(url: string | null): void;
  onLoadStop(url: string | null): void;
  /** The shopper closed the view with its own control (after its own cancel question). */
  onClosed(): void;
}

export interface PaymentWebViewSession {
  close(): Promise<void>;
}

/**
 * The web view of the hosted payment page. It is never the app's own web view nor a frame of the app's origin,
 * so the payment page cannot reach the app's bridge or its token. `host` is where a view drawn inside the page
 * goes; a native view covers the screen and ignores it.
 */
export interface PaymentWebView {
  open(form: PaymentForm, events: PaymentWebViewEvents, host: HTMLElement): Promise<PaymentWebViewSession>;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The handler that posts the page's form; the app's Content Security Policy allows this one by its hash. */
export const SELF_POST_HANDLER = 'document.f.submit();';

/** The page whose form posts itself to the payment page; every value is escaped, so none can end the markup. */
export function selfPostingPage(form: PaymentForm): string {
  return (
    "<html> <head><meta name='viewport' content='width=device-width, initial-scale=1.0'></head> " +
    "<body onload='" +
    SELF_POST_HANDLER +
    "'> <form id='f' name='f' method='post' action='" +
    escapeHtml(form.transactionUrl) +
    "'><input type='hidden' name='command' value='" +
    'initiateTransaction' +
    "'/><input type='hidden' name='encRequest' value='" +
    escapeHtml(form.encRequest) +
    "' /><input  type='hidden' name='access_code' value='" +
    escapeHtml(form.accessCode) +
    "' />" +
    '</form> </body> </html>'
  );
}

/** A script that builds and posts the same form by DOM calls; the values travel as JSON strings. */
export function selfPostingScript(form: PaymentForm): string {
  const fields = {
    command: 'initiateTransaction',
    encRequest: form.encRequest,
    access_code: form.accessCode,
  };
  return `(function () {
  var form = document.createElement('form');
  form.method = 'post';
  form.action = ${JSON.stringify(form.transactionUrl)};
  var fields = ${JSON.stringify(fields)};
  Object.keys(fields).forEach(function (name) {
    var input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = fields[name];
    form.appendChild(input);
  });
  document.body.appendChild(form);
  form.submit();
})();`;
}
