/*
 * Shows the store's refund policy page inside the shared web-page screen.
 */
import { refundPolicyUrl } from './web_view_routes';
import { WebPageScreen } from './web_page_screen';

export default function ReturnAndRefundPolicy() {
  return <WebPageScreen title="Return & Refund Policy" url={refundPolicyUrl()} />;
}
