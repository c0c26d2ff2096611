/*
 * Drives the app-wide queue under fake timers and reads what the host draws.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarHost } from './snackbar_host';
import { showCommonSnackBar } from './snackbar_queue';

describe('SnackbarHost', () => {
  // Must come before the first message is shown, since showing it starts its timer at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows queued messages one after the other, each for its seconds', () => {
    render(<SnackbarHost />);
    act(() => {
      showCommonSnackBar(1, 'Added to cart');
      showCommonSnackBar(2, 'Check Your Internet Connection');
      // Not a string, so it never enters the queue, and nothing follows the second message.
      showCommonSnackBar(1, { message: 'not a text' });
    });
    expect(screen.getByRole('status')).toHaveTextContent('Added to cart');
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Added to cart');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Check Your Internet Connection');
    // The second message's 2 * 1000 ms start when the first one goes, not when it was queued.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
