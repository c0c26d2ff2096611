/*
 * Drives the storefront tab against the test backend, from skeleton to storefront or failure text.
 * Each test starts with fresh holders and a fault on the homepage route that counts requests
 * without altering the answer. Tests that need a failing load set another fault on that same route
 * before rendering.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHoldersForTests } from '../../../services/providers/holder_registry';
import { snackbarQueue } from '../../../common/snackbar_queue';
import { startTestBackend } from '../../../test_support/test_backend';
import { installTestPlatform } from '../../../test_support/test_platform';
import HomeScreenTab from './home_screen_tab';

const backend = startTestBackend();
const HOME_ROUTE = 'GET homepage-mobile';
let homeRequests = 0;

beforeEach(() => {
  installTestPlatform();
  resetHoldersForTests();
  homeRequests = 0;
  // Hands the body back unchanged, so the load succeeds as usual and the counter is the only
  // effect.
  backend.current.faults.set(HOME_ROUTE, {
    transform: (body) => {
      homeRequests++;
      return body;
    },
  });
  vi.spyOn(snackbarQueue, 'show').mockImplementation(() => {});
});

const tab = () =>
  render(
    <StrictMode>
      <HomeScreenTab />
    </StrictMode>,
  );

describe('HomeScreenTab', () => {
  it('shows the skeleton while loading, then the storefront, with one request under StrictMode', async () => {
    tab();
    // Checked synchronously after rendering, before the awaited load can end and swap the skeleton
    // for the storefront.
    expect(screen.getByRole('progressbar', { name: 'Loading the storefront' })).toBeInTheDocument();
    expect(await screen.findByText('TOP SELLING PRODUCTS')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(homeRequests).toBe(1);
  });

  it('shows "No data Fetched !" and the report after a failed first load', async () => {
    backend.current.faults.set(HOME_ROUTE, { rawBody: 'not json' });
    tab();
    expect(await screen.findByText('No data Fetched !')).toBeInTheDocument();
    expect(snackbarQueue.show).toHaveBeenCalledWith(2, 'Oops Something Went Wrong!!');
  });

  it('loads anew each time the tab comes back, keeping the last payload after a failure', async () => {
    tab().unmount();
    // The first load goes on after the unmount. Waiting for its request to be counted makes sure
    // the drop set next hits the second load, leaving the holder a payload to keep.
    await vi.waitFor(() => expect(homeRequests).toBe(1));
    backend.current.faults.set(HOME_ROUTE, { drop: true });
    tab();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('NEW ARRIVALS')).toBeInTheDocument();
    expect(snackbarQueue.show).toHaveBeenCalledWith(2, 'Oops Something Went Wrong!!');
  });
});
