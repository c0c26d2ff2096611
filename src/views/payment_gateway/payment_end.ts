import { settings } from '../../settings';

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Whether a page load is the payment page's return: the same scheme, host and path as the return address.
 * A text that merely contains the address (in a query, say) is some other page.
 */
export function isPaymentReturn(url: string | null, returnUrl = settings.paymentReturnUrl): boolean {
  const loaded = url === null ? null : parsed(url);
  const expected = parsed(returnUrl);
  if (loaded === null || expected === null) return false;
  return (
    loaded.protocol === expected.protocol &&
    loaded.host === expected.host &&
    loaded.pathname.replace(/\/+$/, '') === expected.pathname.replace(/\/+$/, '')
  );
}
