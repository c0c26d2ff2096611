/*
 * Tests the shell around the four tabs: which body is built for the selected tab and network
 * state, the badges, the loading at start and the back button. The state comes from shared
 * holders, which the tests fetch with readHolder to change or spy on. Two helpers push a new
 * network state or new counts by setting a holder's fields and then notifying its listeners, so
 * the mounted shell redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigator, type AppNavigator } from '../navigation/app_navigator';
import { BackPriority } from '../navigation/hardware_back';
import { SessionProvider } from '../services/providers/session_provider';
import { ConnectivityProvider } from '../services/providers/connectivity_provider';
import { readHolder, resetHoldersForTests } from '../services/providers/holder_registry';
import { NotificationProvider } from '../services/providers/notification_provider';
import { backPressPriorities } from '../test_support/back_button';
import { installTestPlatform } from '../test_support/test_platform';
import { BottomNavBar } from './bottom_nav_bar';

// The tab bodies belong to their features; the shell only decides which one is built.
vi.mock('./bottom_nav_screens/home/home_screen_tab', () => ({
  // A labelled section has the role region, so the tests find a built body by role and name.
  default: () => <section aria-label="Home" />,
}));
vi.mock('./bottom_nav_screens/cart/my_cart_screen', () => ({
  default: () => <section aria-label="My Cart" />,
}));
vi.mock('./bottom_nav_screens/notifications/notification_list', () => ({
  default: () => <section aria-label="Notifications" />,
}));
vi.mock('./bottom_nav_screens/account/my_account', () => ({
  default: () => <section aria-label="Account" />,
}));
// The offline page is the UI kit's, tested on its own (with its animation).
vi.mock('../common/no_internet', () => ({ NoInternet: () => <p>NO INTERNET</p> }));

/**
 * The field is set first and the listeners are told after it, inside act so that React has redrawn
 * before the next assertion. null stands for a network state not known yet. The bracket form lets
 * TypeScript accept a method even if it is not public.
 */
function setOnline(isOnline: boolean | null) {
  const connectivity = readHolder(ConnectivityProvider);
  act(() => {
    connectivity.isOnline = isOnline;
    connectivity['notifyListeners']();
  });
}

function setCounts(cart: number, unread: number) {
  const counts = readHolder(NotificationProvider);
  act(() => {
    counts.cartItemsCount = cart;
    counts.notificationCount = unread;
    counts['notifyListeners']();
  });
}

/**
 * StrictMode runs mount effects twice in development, so the tests that expect one call also prove
 * that the shell does not load twice.
 */
function renderShell(tab: 0 | 1 | 2 | 3 = 0, path = '/') {
  return render(
    <StrictMode>
      <MemoryRouter initialEntries={[path]}>
        <BottomNavBar tab={tab} />
      </MemoryRouter>
    </StrictMode>,
  );
}

describe('BottomNavBar', () => {
  beforeEach(() => {
    // Must come before the spies: they are put on the holder objects, so a later reset could leave
    // them on objects the shell no longer reads.
    resetHoldersForTests();
    installTestPlatform();
    vi.spyOn(readHolder(ConnectivityProvider), 'startMonitoring').mockResolvedValue();
    // The counts come from their holder, tested on its own; here the shell only starts them.
    const counts = readHolder(NotificationProvider);
    vi.spyOn(counts, 'localCartCount').mockResolvedValue();
    vi.spyOn(counts, 'fetchBadgeCount').mockResolvedValue();
  });

  it('shows the four tabs with their labels whatever the network', () => {
    renderShell();
    // textContent would include a badge's digits, so the exact labels also show that no badge is
    // drawn at the start.
    const labels = screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(labels).toEqual(['Home', 'My Cart', 'Notifications', 'Account']);
    expect(screen.getByRole('tab', { name: /Home/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('gates the body on the network: spinner while unknown, NoInternet offline, the tab online', async () => {
    renderShell();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    setOnline(false);
    expect(screen.getByText(/NO INTERNET/i)).toBeInTheDocument();
    // Offline the cart is not built at all, while the bar still works.
    fireEvent.click(screen.getByRole('tab', { name: /My Cart/ }));
    expect(screen.getByRole('tab', { name: /My Cart/ })).toHaveAttribute('aria-selected', 'true');
    // Selection and body are separate: the tab is already selected, and its region appears after
    // setOnline(true) without another click.
    expect(screen.queryByRole('region', { name: 'My Cart' })).toBeNull();
    setOnline(true);
    expect(await screen.findByRole('region', { name: 'My Cart' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: /Home/ }));
    expect(screen.getByRole('region', { name: 'Home' })).toBeInTheDocument();
  });

  it('starts on the tab it was built with', async () => {
    renderShell(3);
    setOnline(true);
    expect(await screen.findByRole('region', { name: 'Account' })).toBeInTheDocument();
  });

  // A count of 0 gives no badge element at all, hence null and not '0'.
  it.each([
    [0, 0, null, null],
    [3, 12, '3', '12'],
  ])('cart %i and unread %i show the badges %j and %j', (cart, unread, cartBadge, bellBadge) => {
    renderShell();
    setCounts(cart, unread);
    // Looks inside the tab itself, so the cart's count cannot be mistaken for the bell's; a
    // missing badge gives undefined, which ?? null turns into the table's null.
    const badgeOf = (name: RegExp) => screen.getByRole('tab', { name }).querySelector('.shell-tab-badge');
    expect(badgeOf(/My Cart/)?.textContent ?? null).toBe(cartBadge);
    expect(badgeOf(/Notifications/)?.textContent ?? null).toBe(bellBadge);
  });

  it.each([
    [true, 'fetchBadgeCount', 'localCartCount'],
    [false, 'localCartCount', 'fetchBadgeCount'],
  ] as const)('signed in %s: loads the counts once through %s', async (signedIn, used, unused) => {
    vi.spyOn(readHolder(SessionProvider), 'isSignedIn').mockResolvedValue(signedIn);
    const counts = readHolder(NotificationProvider);
    const usedSpy = vi.spyOn(counts, used).mockResolvedValue();
    const unusedSpy = vi.spyOn(counts, unused).mockResolvedValue();
    renderShell();
    // Lets the promise of isSignedIn settle and the call that follows it run before the calls are
    // counted.
    await act(async () => {});
    expect(usedSpy).toHaveBeenCalledTimes(1);
    expect(unusedSpy).not.toHaveBeenCalled();
    expect(readHolder(ConnectivityProvider).startMonitoring).toHaveBeenCalledTimes(1);
  });

  it('keeps the badges as they are when the counts fail to load', async () => {
    vi.spyOn(readHolder(SessionProvider), 'isSignedIn').mockResolvedValue(true);
    vi.spyOn(readHolder(NotificationProvider), 'fetchBadgeCount').mockRejectedValue(
      new Error('No Internet Connection'),
    );
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    renderShell();
    await act(async () => {});
    // The counts were never filled, so keeping them as they are means no badge; the rejection ends
    // in a debug message.
    expect(document.querySelector('.shell-tab-badge')).toBeNull();
    expect(debug).toHaveBeenCalledWith('Badge counts not refreshed', new Error('No Internet Connection'));
  });

  it('answers the back button only while it is the top page', () => {
    let top = '/shell/0/a';
    // The stub has currentPath alone and reads top at each call, so changing the variable acts
    // like another page opening above the shell, without a new render.
    installNavigator({ currentPath: () => top } as AppNavigator);
    renderShell(0, '/shell/0/a');
    expect(backPressPriorities()).toContain(BackPriority.shell);
    top = '/login';
    expect(backPressPriorities()).not.toContain(BackPriority.shell);
  });
});
