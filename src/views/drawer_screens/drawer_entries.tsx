/*
 * Holds the fixed table of information pages listed in the drawer, each with its label, icon and
 * path. The table is built once when the module loads: every icon call and path builder runs then,
 * and the entries hold finished elements and strings. Paths come from the route modules' own
 * builders, so a path changed there changes here as well.
 */
import type { ReactNode } from 'react';
import {
  buildRefundPolicyScreen,
  buildTermsScreen,
} from '../account_tab_screens/web_view_screens/web_view_routes';
import { buildEnquiryFormScreen, buildStoreLocationScreen, connectWithUsPath } from './drawer_routes';

// Outlined icons of the drawer's entries, drawn inline.
const icon = (path: string): ReactNode => (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
    <path fill="currentColor" d={path} />
  </svg>
);

/**
 * One row of data for the drawer; it carries no behaviour, so whoever renders it has to do the
 * navigating.
 */
export interface DrawerEntry {
  /**
   * The icons are hidden from assistive technology, so this text alone has to name the entry.
   */
  label: string;
  /**
   * A ready element rather than a component. The icons made here fill with currentColor and so
   * take the text colour of the place they are rendered in.
   */
  icon: ReactNode;
  /** The information page the entry opens. */
  path: string;
}

/**
 * Array order is the order in which the entries are offered to a renderer. The enquiry, social and
 * store paths come from the drawer's routes, the terms and refund paths from the web view routes.
 * A new icon's path data must be drawn for a 24 by 24 view box, or it will be cropped or out of
 * scale.
 */
export const DRAWER_ENTRIES: DrawerEntry[] = [
  {
    label: 'Enquiry Form',
    icon: icon(
      'M4 6H2v14a2 2 0 0 0 2 2h14v-2H4V6zm16-4H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm0 14H8V4h12v12zM10 9h8v2h-8zm0 3h4v2h-4zm0-6h8v2h-8z',
    ),
    path: buildEnquiryFormScreen(),
  },
  {
    label: 'Connect With Us',
    icon: icon(
      'M11.5 2a8.5 8.5 0 0 0 0 17h.5v3c4.86-2.34 8-7 8-11.5A8.5 8.5 0 0 0 11.5 2zm2.5 16.31V17h-2.5a6.5 6.5 0 1 1 6.5-6.5c0 3.07-1.5 5.91-4 7.81zM10.5 14.5h2v2h-2zm1-10a3.5 3.5 0 0 0-3.5 3.5h2a1.5 1.5 0 0 1 3 0c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5a3.5 3.5 0 0 0-3.5-3.5z',
    ),
    path: connectWithUsPath(),
  },
  {
    label: 'Terms & Conditions',
    icon: icon(
      'M19.43 12.98c.04-.32.07-.64.07-.98s-.03-.66-.07-.98l2.11-1.65a.5.5 0 0 0 .12-.64l-2-3.46a.5.5 0 0 0-.61-.22l-2.49 1a7.3 7.3 0 0 0-1.69-.98l-.38-2.65A.49.49 0 0 0 14 2h-4a.49.49 0 0 0-.49.42l-.38 2.65c-.61.25-1.17.59-1.69.98l-2.49-1a.5.5 0 0 0-.61.22l-2 3.46a.49.49 0 0 0 .12.64l2.11 1.65c-.04.32-.07.65-.07.98s.03.66.07.98l-2.11 1.65a.5.5 0 0 0-.12.64l2 3.46a.5.5 0 0 0 .61.22l2.49-1c.52.4 1.08.73 1.69.98l.38 2.65c.03.24.24.42.49.42h4c.25 0 .46-.18.49-.42l.38-2.65c.61-.25 1.17-.59 1.69-.98l2.49 1a.5.5 0 0 0 .61-.22l2-3.46a.5.5 0 0 0-.12-.64l-2.11-1.65zM12 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z',
    ),
    path: buildTermsScreen(),
  },
  {
    label: 'Refund & Return Policy',
    icon: icon(
      'M19 3h-4.18A3 3 0 0 0 12 1a3 3 0 0 0-2.82 2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-7 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm7 16H5V5h14v14zm-3-9h-5V7l-4 4 4 4v-3h5z',
    ),
    path: buildRefundPolicyScreen(),
  },
  {
    label: 'Registered Office & Retail Store',
    icon: icon(
      'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zM7 9a5 5 0 0 1 10 0c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9zm5-2.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
    ),
    path: buildStoreLocationScreen(),
  },
];
