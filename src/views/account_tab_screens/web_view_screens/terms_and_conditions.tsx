/*
 * Shows the store's terms page inside the shared web-page screen.
 */
import { termsUrl } from './web_view_routes';
import { WebPageScreen } from './web_page_screen';

export default function TermsAndConditions() {
  return <WebPageScreen title="Terms & Conditions" url={termsUrl()} />;
}
