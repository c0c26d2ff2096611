import { Authentication, JSON_HEADERS } from '../networking/api/authentication';
import { messageRequest } from '../networking/api/message_request';

/** One enquiry as the back end takes it: every value a text, keys in this order. */
export interface EnquiryBody {
  name: string;
  email: string;
  phone: string;
  description: string;
  feadbackReasonId: string;
}

/**
 * Sends an enquiry without the auth token, so guests and signed-in shoppers send the same, and reports the
 * outcome in a snackbar. Resolves to whether the back end took it; failures are reported, never passed on.
 */
export function submitEnquiry(body: EnquiryBody): Promise<boolean> {
  return messageRequest(() => new Authentication().post('feedback', body, JSON_HEADERS));
}
