/*
 * Drives the storefront load through a test backend whose answer on the home route each test can
 * replace by a fault. The registry is emptied before each test, so readHolder builds a new
 * HomePageProvider, and the snackbar queue is spied on so that reports can be compared as
 * [seconds, text]. getServices returns as soon as the payload load has ended, while the token
 * registration and badge refresh go on in the background. Assertions about that second part
 * therefore poll with vi.waitFor, and the teardown waits before it removes the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../dev-backend/faults';
import { homePayload } from '../../models/bottom_nav_models/home_screen_model.fixture';
import { FailureText, NO_INTERNET_TEXT, NOT_IN_TIME_TEXT } from '../../networking/api/http_failures';
import { snackbarQueue } from '../../common/snackbar_queue';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { NotificationService } from '../push_notification/notification_service';
import { readHolder, resetHoldersForTests } from './holder_registry';
import { HomePageProvider } from './home_page_provider';
import { NotificationProvider } from './notification_provider';

const backend = startTestBackend();
const HOME_ROUTE = 'GET homepage-mobile';

/** Makes the stand-in answer the home request with exactly this body and status. */
function answerHome(body: unknown, status = 200): void {
  // The transform ignores the body the backend would have sent, so the given one replaces it
  // whole.
  backend.current.faults.set(HOME_ROUTE, { transform: () => body, status });
}

function failHome(fault: Fault): void {
  backend.current.faults.set(HOME_ROUTE, fault);
}

let shown: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  installTestPlatform();
  // The registry's map outlives a test; without this a payload from an earlier test would still be
  // in homeModel.
  resetHoldersForTests();
  shown = vi.spyOn(snackbarQueue, 'show').mockImplementation(() => {});
});

afterEach(async () => {
  // The registration and badge refresh run on after a load returns; let them end inside their own test.
  await new Promise((done) => setTimeout(done, 100));
  // Comes after the wait, so background work that ends late still meets the spies instead of the
  // real methods.
  vi.restoreAllMocks();
});

/** A holder that already holds the fixture payload, to show that failures keep it. */
async function holderWithPayload(): Promise<HomePageProvider> {
  const holder = readHolder(HomePageProvider);
  answerHome(homePayload());
  await holder.getServices();
  backend.current.faults.clear();
  return holder;
}

describe('HomePageProvider.getServices', () => {
  it('stores and returns the decoded payload, whatever the status and "success"', async () => {
    // loadPayload looks at neither field: a complete body with status 500 and success false still
    // decodes and is stored.
    answerHome({ ...homePayload(), success: false }, 500);
    const holder = readHolder(HomePageProvider);
    const model = await holder.getServices();
    expect(model?.data.categories.map((category) => category.name)).toEqual(['Jackets', 'Uniforms']);
    expect(holder.homeModel).toBe(model);
    expect(shown).not.toHaveBeenCalled();
  });

  // The first two rows break the answer itself, the last two break decoding; JSON leaves out a key
  // whose value is undefined, so "topRated" is missing from the body. All end before homeModel is
  // assigned.
  it.each<[string, Fault]>([
    ['a dropped connection', { drop: true }],
    ['an answer that is not JSON', { rawBody: '<html>busy</html>' }],
    ['a payload without "topRated"', { transform: () => homePayload({ topRated: undefined }) }],
    ['an id of the wrong kind', { transform: () => homePayload({ categories: [{ id: 3 }] }) }],
  ])('reports %s once by text and keeps the earlier payload', async (_case, fault) => {
    // Starts from a filled holder, because with homeModel still null a kept payload and a cleared
    // one would look alike.
    const holder = await holderWithPayload();
    const earlier = holder.homeModel;
    failHome(fault);
    expect(await holder.getServices()).toBeNull();
    expect(holder.homeModel).toBe(earlier);
    expect(shown.mock.calls).toEqual([[2, 'Oops Something Went Wrong!!']]);
  });

  it('asks with the JSON content type as its only header (no authorization)', async () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    await readHolder(HomePageProvider).getServices();
    // Picked by URL, since the background registration goes through the same fetch and may already
    // be recorded.
    const home = sent.mock.calls.find(([url]) => String(url).endsWith('/api/homepage-mobile'));
    expect(home?.[1]?.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('HomePageProvider.getServices with the device token and badges', () => {
  it('loads the storefront although the device token registration fails, without a report', async () => {
    // Patched on the prototype because the holder builds its own NotificationService after a
    // dynamic import.
    vi.spyOn(NotificationService.prototype, 'setTokenWithOutUser').mockRejectedValue(new Error('no token'));
    const badges = vi.spyOn(NotificationProvider.prototype, 'fetchBadgeCount');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answerHome(homePayload());
    const model = await readHolder(HomePageProvider).getServices();
    expect(model?.data.bestSellerProduct).toHaveLength(2);
    // The warning is the last step before the early return, so once it is seen no badge refresh
    // can follow. Checked sooner, the two negative assertions below would pass before the
    // background work had run.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(badges).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it.each([
    [NOT_IN_TIME_TEXT, 1, 'Request Timed Out'],
    [NO_INTERNET_TEXT, 2, 'Check Your Internet Connection'],
  ] as const)(
    'keeps the payload when the badge refresh fails with "%s" and reports it',
    async (text, seconds, report) => {
      // A spy without an implementation calls through: the registration really runs, and the later
      // count of 1 shows that a failed badge refresh does not repeat it.
      const registered = vi.spyOn(NotificationService.prototype, 'setTokenWithOutUser');
      vi.spyOn(NotificationProvider.prototype, 'fetchBadgeCount').mockRejectedValue(new FailureText(text));
      const holder = readHolder(HomePageProvider);
      const model = await holder.getServices();
      expect(model).not.toBeNull();
      expect(holder.homeModel).toBe(model);
      await vi.waitFor(() => expect(shown.mock.calls).toEqual([[seconds, report]]));
      expect(registered).toHaveBeenCalledTimes(1);
    },
  );

  it('refreshes the badges only after the device token is registered', async () => {
    const order: string[] = [];
    vi.spyOn(NotificationService.prototype, 'setTokenWithOutUser').mockImplementation(async () => {
      // The 20 ms delay gives a refresh that did not await the registration time to push "badges"
      // first and fail the order check.
      await new Promise((done) => setTimeout(done, 20));
      order.push('token');
    });
    vi.spyOn(NotificationProvider.prototype, 'fetchBadgeCount').mockImplementation(async () => {
      order.push('badges');
    });
    await readHolder(HomePageProvider).getServices();
    await vi.waitFor(() => expect(order).toEqual(['token', 'badges']));
  });
});
