/*
 * Runs submitReview against a test backend and checks both ends of it: the review the backend
 * stored and the message the user would see. The snackbar module is mocked, so reports are read
 * from its recorded calls. Each test starts with a saved token for u-1 and no recorded calls.
 * Failures come from a fault set on the backend route or, for the time-out, from a replaced post
 * method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../dev-backend/faults';
import { busyOverlay } from '../../../common/busy_overlay';
import { showCommonSnackBar } from '../../../common/snackbar_queue';
import { Authentication } from '../../../networking/api/authentication';
import { RequestTimeout } from '../../../networking/api/http_failures';
import { SharedPref } from '../../../services/shared_pref';
import { startTestBackend } from '../../../test_support/test_backend';
import { installTestPlatform } from '../../../test_support/test_platform';
import { submitReview } from './product_review';

// Vitest hoists this call above the imports, so product_review.ts also gets the mock when it
// loads.
vi.mock('../../../common/snackbar_queue', () => ({ showCommonSnackBar: vi.fn() }));

const backend = startTestBackend();
const shown = vi.mocked(showCommonSnackBar);
const DELIVERED_PRODUCT = 'jk-101-olive-s';

beforeEach(async () => {
  installTestPlatform();
  shown.mockClear();
  // submitReview takes no user, so the 'u-1' in the stored review can only come from this token.
  await new SharedPref().saveToken(backend.current.accounts.issueToken('u-1'));
});
// Puts back the post method that the time-out test replaces on the prototype.
afterEach(() => vi.restoreAllMocks());

describe('submitReview', () => {
  it('posts the product, the rating text or null and the comment as typed, then thanks for 2 s', async () => {
    await submitReview(DELIVERED_PRODUCT, null, ' Good fit ');
    expect(backend.current.orderBook.reviews.at(-1)).toEqual({
      userId: 'u-1',
      productId: DELIVERED_PRODUCT,
      rating: null,
      comments: ' Good fit ',
    });
    expect(JSON.parse(backend.current.received.at(-1)!.body!)).toEqual({
      productId: DELIVERED_PRODUCT,
      rating: null,
      comments: ' Good fit ',
    });
    expect(shown.mock.calls).toEqual([[2, 'Thank you for your valuable review.']]);
    expect(busyOverlay.visible).toBe(false);
  });

  it.each<[string, Fault, [number, string]]>([
    ['a refusal with its text', { refuse: 'Already reviewed' }, [1, 'Already reviewed']],
    ['a refusal with a message object', { refuse: { message: 'Not allowed' } }, [1, 'Not allowed']],
    ['a lost connection', { drop: true }, [1, 'No Internet Connection']],
    ['a status without an envelope', { status: 502 }, [2, 'Oops Something Went Wrong']],
  ])('reports %s and hides the busy layer', async (_case, fault, report) => {
    backend.current.faults.set('POST auth/review/product', fault);
    await submitReview(DELIVERED_PRODUCT, '5', 'Fine');
    // Comparing the whole call list also proves that one failure gives exactly one report.
    expect(shown.mock.calls).toEqual([report]);
    expect(busyOverlay.visible).toBe(false);
  });

  it('reports a time-out as "Connection Timed Out" for 1 s', async () => {
    // submitReview creates its own Authentication, so the spy has to sit on the prototype to reach
    // it.
    vi.spyOn(Authentication.prototype, 'post').mockRejectedValue(new RequestTimeout('late'));
    await submitReview(DELIVERED_PRODUCT, '5', 'Fine');
    expect(shown.mock.calls).toEqual([[1, 'Connection Timed Out']]);
  });
});
