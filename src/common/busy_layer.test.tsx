/*
 * Holds one operation open on the shared busy overlay and checks the spinner and the back-button
 * handlers while it runs and after it ends.
 */
import { act, render, screen } from '@testing-library/react';
import { backPressPriorities } from '../test_support/back_button';
import { describe, expect, it } from 'vitest';
import { BusyLayer } from './busy_layer';
import { busyOverlay } from './busy_overlay';

describe('BusyLayer', () => {
  it('covers the screen and takes the back button above every overlay while an operation runs', async () => {
    render(<BusyLayer />);
    let finish = () => {};
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = busyOverlay.during(() => new Promise<void>((done) => (finish = done)));
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(Math.max(...backPressPriorities())).toBeGreaterThan(100);
    // `during` hides the overlay in its `finally`, so awaiting it inside `act` lets React render
    // the change before the checks.
    await act(async () => {
      finish();
      await running;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(backPressPriorities()).toEqual([]);
  });
});
