/*
 * Checks that the exit alert's buttons do what they say, by rendering its content alone, without
 * the modal around it. Clicks end up either in the test platform, which records an exit code, or
 * in a stub navigator that counts pops; each case checks both, so a button that did the two things
 * at once would fail.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigator, type AppNavigator } from '../navigation/app_navigator';
import { installTestPlatform, type TestPlatform } from '../test_support/test_platform';
import { ExitAlertContent } from './exit_alert_dialog';

describe('exit confirmation', () => {
  let test: TestPlatform;
  const navigator = { pop: vi.fn() };

  beforeEach(() => {
    test = installTestPlatform();
    // The stub is shared by all cases, so earlier pops would otherwise spoil the count of exactly
    // one.
    navigator.pop.mockClear();
    installNavigator(navigator as unknown as AppNavigator);
    render(<ExitAlertContent />);
  });

  it('asks the question; "EXIT" ends the app with code 0', () => {
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'EXIT' }));
    expect(test.exitCode).toBe(0);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it.each(['CANCEL', 'Close'])('"%s" closes the alert and leaves the app running', (name) => {
    fireEvent.click(screen.getByRole('button', { name }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(test.exitCode).toBeNull();
  });
});
