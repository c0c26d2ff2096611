import { lazy, type ComponentType } from 'react';
import {
  CartOutlineIcon,
  HomeOutlineIcon,
  NotificationsOutlineIcon,
  PersonOutlineIcon,
} from '../common/inline_icons';
import type { NotificationProvider } from '../services/providers/notification_provider';
import HomeScreenTab from './bottom_nav_screens/home/home_screen_tab';

const MyCartScreen = lazy(() => import('./bottom_nav_screens/cart/my_cart_screen'));
const NotificationList = lazy(() => import('./bottom_nav_screens/notifications/notification_list'));
const MyAccount = lazy(() => import('./bottom_nav_screens/account/my_account'));

export interface ShellTabEntry {
  label: string;
  Icon: ComponentType<{ size: number }>;
  iconSize: number;
  /** The count drawn as a badge on the icon, if the tab has one. */
  badge?: (counts: NotificationProvider) => number;
  Body: ComponentType;
}

/** The shell's four tabs. Home is on the first view; the others load when first shown. */
export const shellTabs: readonly ShellTabEntry[] = [
  { label: 'Home', Icon: HomeOutlineIcon, iconSize: 26, Body: HomeScreenTab },
  {
    label: 'My Cart',
    Icon: CartOutlineIcon,
    iconSize: 30,
    badge: (counts) => counts.cartItemsCount,
    Body: () => <MyCartScreen showBackArrow={false} />,
  },
  {
    label: 'Notifications',
    Icon: NotificationsOutlineIcon,
    iconSize: 30,
    badge: (counts) => counts.notificationCount,
    Body: NotificationList,
  },
  { label: 'Account', Icon: PersonOutlineIcon, iconSize: 26, Body: MyAccount },
];
