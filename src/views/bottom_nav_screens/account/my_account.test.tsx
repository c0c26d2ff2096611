/*
 * Renders the account tab with the sign-out and deletion flows mocked and a navigator made of
 * spies, so a tap is judged by the call it makes. Whether the guest or the signed-in page appears
 * depends on the stored token, which a test saves before rendering. The page starts with a
 * spinner, so each test first waits for a button that only the expected page has.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigator, type AppNavigator } from '../../../navigation/app_navigator';
import { resetHoldersForTests } from '../../../services/providers/holder_registry';
import { SharedPref } from '../../../services/shared_pref';
import { installTestPlatform } from '../../../test_support/test_platform';
import { confirmAccountDeletion, confirmSignOut } from './account_flows';
import MyAccount from './my_account';

// The flows have their own tests; here it is enough that the right one is started, and no dialog
// or request gets in the way.
vi.mock('./account_flows', () => ({
  confirmSignOut: vi.fn(async () => {}),
  confirmAccountDeletion: vi.fn(async () => {}),
}));

let navigator: AppNavigator;

beforeEach(() => {
  installTestPlatform();
  resetHoldersForTests();
  // The flow mocks live as long as the module, so their calls must be cleared for
  // `toHaveBeenCalledOnce` to count one test's taps.
  vi.clearAllMocks();
  navigator = {
    push: vi.fn(async () => undefined),
    replace: vi.fn(),
    pop: vi.fn(),
    pushAndClear: vi.fn(),
    currentPath: () => '/',
  };
  installNavigator(navigator);
});

/**
 * Gives the buttons' text in document order. `queryAllByRole` returns an empty list instead of
 * throwing when there are none, and comparing the whole list also catches a row that should not be
 * there.
 */
const rowLabels = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('MyAccount', () => {
  it('a guest sees "Sign in", which slides the sign-in page up, and exactly the four information rows', async () => {
    render(<MyAccount />);
    await screen.findByRole('button', { name: /Sign in/ });
    expect(rowLabels()).toEqual([
      'Sign in',
      'Terms & Conditions',
      'Refund & Return Policy',
      'Enquiry Form',
      'Registered Office & Retail Store',
    ]);
    await userEvent.click(screen.getByRole('button', { name: /Sign in/ }));
    expect(navigator.push).toHaveBeenCalledWith('/login', { transition: 'slide-up' });
  });

  it('a signed-in user sees the nine rows, none of the guest rows', async () => {
    // Saved before the render because the page asks the session as it mounts.
    new SharedPref().saveToken('tok-1');
    render(<MyAccount />);
    await screen.findByRole('button', { name: /Log out/ });
    expect(rowLabels()).toEqual([
      'Profile',
      'Your orders',
      'Track your order',
      'Add address',
      'Wishlist',
      'Enquiry Form',
      'Change your password ',
      'Delete Account',
      'Log out',
    ]);
  });

  it('the rows open their pages and start the deletion and sign-out flows', async () => {
    new SharedPref().saveToken('tok-1');
    render(<MyAccount />);
    await screen.findByRole('button', { name: /Log out/ });
    // The pattern matches part of the accessible name, so 'Change your password' finds the row
    // whose label ends in a space.
    for (const label of ['Profile', 'Add address', 'Wishlist', 'Change your password']) {
      await userEvent.click(screen.getByRole('button', { name: new RegExp(label) }));
    }
    // Keeps only the first argument of each push, so options passed beside the path do not matter
    // here.
    expect(vi.mocked(navigator.push).mock.calls.map(([path]) => path)).toEqual([
      '/profile',
      '/addresses',
      '/wishlist',
      '/change-password',
    ]);
    await userEvent.click(screen.getByRole('button', { name: /Delete Account/ }));
    expect(confirmAccountDeletion).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole('button', { name: /Log out/ }));
    expect(confirmSignOut).toHaveBeenCalledOnce();
  });

  it('a store that cannot be read shows the guest page', async () => {
    installTestPlatform({
      secureStore: {
        // A rejected read must end in the guest page; if the rejection went unhandled, the
        // signed-in state would stay null and the spinner would never go.
        get: () => Promise.reject(new Error('keystore locked')),
        set: async () => {},
        remove: async () => {},
        clear: async () => {},
      },
    });
    render(<MyAccount />);
    expect(await screen.findByRole('button', { name: /Sign in/ })).toBeInTheDocument();
  });
});
