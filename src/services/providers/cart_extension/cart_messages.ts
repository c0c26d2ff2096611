import { textOf } from '../../../common/text_of';

/** The texts the cart shows more than once or builds on, in one place. */
export const COUPON_APPLIED_TEXT = 'Coupon Applied Successfully';
export const COUPON_REMOVED_TEXT = 'Coupon Removed Successfully';
/** What order creation reports when it fails; the order request's own refusals show the back end's text. */
export const ORDER_FAILURE_TEXT = 'OOps ! Something went wrong.';

/** A coupon call that failed on the way: "An error occurred: " and the failure's text. */
export function couponFailureText(error: unknown): string {
  return `An error occurred: ${error instanceof Error ? error.message : textOf(error)}`;
}

/** The report after a product went into the cart. */
export function addedToCartText(productName: string): string {
  return `${productName} added to cart successfully`;
}
