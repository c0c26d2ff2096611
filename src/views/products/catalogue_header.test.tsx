/*
 * Checks the catalogue header against a real notification holder and a navigator that records
 * paths instead of opening pages. Every test starts from fresh holders and a fresh record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { readHolder, resetHoldersForTests } from '../../services/providers/holder_registry';
import { NotificationProvider } from '../../services/providers/notification_provider';
import { installRecordingNavigator } from '../../test_support/fake_navigator';
import { installTestPlatform } from '../../test_support/test_platform';
import { CatalogueHeader } from './catalogue_header';

/**
 * Reassigned before each test to the array the new navigator records into.
 */
let pushed: string[] = [];

beforeEach(() => {
  installTestPlatform();
  // Holders are shared between tests; without the reset, counts set in one would show in the next.
  resetHoldersForTests();
  pushed = installRecordingNavigator();
});

/**
 * Call it after render: the header is then already listening, and act applies its redraw before
 * the next expectation.
 */
function setCounts(wishList: number, cart: number): void {
  const counts = readHolder(NotificationProvider);
  act(() => {
    counts.wishListCount = wishList;
    counts.cartItemsCount = cart;
    // The holder notifies after each change of its counts; a test changes them directly.
    (counts as unknown as { notifyListeners(): void }).notifyListeners();
  });
}

describe('catalogue header', () => {
  it('draws a count bubble only for a count that is not 0, and follows the counts', () => {
    render(<CatalogueHeader onBack={() => {}} />);
    setCounts(0, 3);
    expect(screen.getByRole('button', { name: 'Wishlist' }).textContent).toBe('');
    expect(screen.getByRole('button', { name: 'Cart' }).textContent).toBe('3');
    // Swapping which count is 0 on the same mounted header shows that bubbles both appear and
    // vanish.
    setCounts(2, 0);
    expect(screen.getByRole('button', { name: 'Wishlist' }).textContent).toBe('2');
    expect(screen.getByRole('button', { name: 'Cart' }).textContent).toBe('');
  });

  // Comparing the whole array also proves that one click pushes exactly one page.
  it.each([
    ['Search', '/search'],
    ['Wishlist', '/wishlist'],
    ['Cart', '/cart'],
  ])('%s opens %s', (name, path) => {
    render(<CatalogueHeader onBack={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(pushed).toEqual([path]);
  });
});
