/*
 * Supplies the account tab's rows as two fixed lists, one for guests and one for signed-in users,
 * which the page draws in array order. Each row carries its own tap action, so the page needs no
 * knowledge of where a row leads. Apart from deletion, which starts its confirmation flow, the
 * actions push a path worked out once, when this module loads.
 */
import {
  businessOutline,
  cartOutline,
  carOutline,
  createOutline,
  heartOutline,
  helpCircleOutline,
  keyOutline,
  locationOutline,
  personOutline,
  returnDownBackOutline,
  settingsOutline,
  trashOutline,
} from 'ionicons/icons';
import { appNavigator } from '../../../navigation/app_navigator';
import { getAddressPath } from '../../account_tab_screens/address_screens/address_routes';
import { ordersPath } from '../../account_tab_screens/order_screen/order_routes';
import {
  buildRefundPolicyScreen,
  buildTermsScreen,
  trackOrderPath,
} from '../../account_tab_screens/web_view_screens/web_view_routes';
import { changePasswordPath } from '../../auth_screens/auth_routes';
import { buildEnquiryFormScreen, buildStoreLocationScreen } from '../../drawer_screens/drawer_routes';
import { profilePath } from '../../account_tab_screens/profile_module/profile_routes';
import { wishlistPath } from '../../products/product_routes';
import { confirmAccountDeletion } from './account_flows';

/** One row of the account tab: its label, icon and tap action. */
export interface ProfileScreenLabels {
  /**
   * The page also uses the label as the React key, so it must be unique within its list. "Enquiry
   * Form" can stand in both lists because only one of them is drawn at a time.
   */
  label: string;
  icon: string;
  onTap: () => void;
}

/**
 * The outer call fixes the path at module load, while `appNavigator()` is looked up at the tap, so
 * the navigator may be installed later or replaced. This suits paths that stay the same: one from
 * `shellPath`, which names a new instance per call, would repeat the same instance on each tap.
 */
const push = (path: string) => () => void appNavigator().push(path);

/** The information pages a guest can reach. */
export const guestRows: ProfileScreenLabels[] = [
  { label: 'Terms & Conditions', icon: settingsOutline, onTap: push(buildTermsScreen()) },
  { label: 'Refund & Return Policy', icon: returnDownBackOutline, onTap: push(buildRefundPolicyScreen()) },
  { label: 'Enquiry Form', icon: helpCircleOutline, onTap: push(buildEnquiryFormScreen()) },
  {
    label: 'Registered Office & Retail Store',
    icon: businessOutline,
    onTap: push(buildStoreLocationScreen()),
  },
];

/** The signed-in user's rows, above "Log out". */
export const signedInRows: ProfileScreenLabels[] = [
  { label: 'Profile', icon: personOutline, onTap: push(profilePath()) },
  { label: 'Your orders', icon: cartOutline, onTap: push(ordersPath()) },
  { label: 'Track your order', icon: carOutline, onTap: push(trackOrderPath()) },
  { label: 'Add address', icon: locationOutline, onTap: push(getAddressPath()) },
  { label: 'Wishlist', icon: heartOutline, onTap: push(wishlistPath()) },
  { label: 'Enquiry Form', icon: createOutline, onTap: push(buildEnquiryFormScreen()) },
  { label: 'Change your password ', icon: keyOutline, onTap: push(changePasswordPath()) },
  { label: 'Delete Account', icon: trashOutline, onTap: () => void confirmAccountDeletion() },
];
