import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarQueue } from '../common/snackbar_queue';
import { isHolderCreated, resetHoldersForTests } from '../services/providers/holder_registry';
import { CartProvider } from '../services/providers/cart_provider';
import { ProductDetailsProvider } from '../services/providers/product_details_provider';
import { WishListProvider } from '../services/providers/wish_list_provider';
import { startTestBackend } from '../test_support/test_backend';
import { installTestPlatform } from '../test_support/test_platform';
import { BottomNavBar } from './bottom_nav_bar';

const backend = startTestBackend();
let registrations = 0;

beforeEach(() => {
  installTestPlatform();
  resetHoldersForTests();
  registrations = 0;
  backend.current.faults.set('POST add-user-device-token', {
    transform: (body) => (registrations++, body),
  });
  vi.spyOn(snackbarQueue, 'show').mockImplementation(() => {});
  // The guest cart's box store is not set up here: the badge counts fail quietly, as they may.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('root holders', () => {
  it('are created on first look-up: the shell on its Home tab never builds the product or wishlist holders', async () => {
    render(
      <MemoryRouter>
        <BottomNavBar tab={0} />
      </MemoryRouter>,
    );
    // The whole home load runs against the stand-in; with the suite's other files running, it can take
    // longer than findBy's one second.
    expect(await screen.findByText('TOP SELLING PRODUCTS', {}, { timeout: 10_000 })).toBeInTheDocument();
    // The home load has run to its end, device registration included.
    await vi.waitFor(() => expect(registrations).toBe(1));
    // The cart holder counts a guest's badge here, and its code imports both: only a look-up creates them.
    expect(isHolderCreated(CartProvider)).toBe(true);
    expect(isHolderCreated(ProductDetailsProvider)).toBe(false);
    expect(isHolderCreated(WishListProvider)).toBe(false);
  });
});
