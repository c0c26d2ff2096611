/*
 * Runs UserDetailsProvider against a test backend whose answers are changed per method and path
 * through `faults`. Before every test the holders are reset, a new user is added and that user's
 * token is saved, so a load fetches a known profile. The outcome is read from the holder itself,
 * from the recorded snackbars and from the recorded navigation steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installStepNavigator, recordSnackbars } from '../../test_support/account_test_support';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { busyOverlay } from '../../common/busy_overlay';
import { SharedPref } from '../shared_pref';
import { readHolder, resetHoldersForTests } from './holder_registry';
import { SessionProvider } from './session_provider';
import { UserDetailsProvider } from './user_details_provider';

const backend = startTestBackend();
let shown: Array<[number, string]>;
let steps: string[];
let holder: UserDetailsProvider;
/**
 * Counts on across tests, so each one signs in under an id of its own. That is also why the e-mail
 * is matched by a pattern below.
 */
let users = 0;

beforeEach(async () => {
  installTestPlatform();
  resetHoldersForTests();
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Awaited before the new token is saved at the end of this setup, so that the clearing cannot
  // remove that token.
  await new SharedPref().clearPref();
  shown = recordSnackbars();
  steps = installStepNavigator();
  holder = readHolder(UserDetailsProvider);
  users++;
  const id = `profile-${users}`;
  backend.current.accounts.addUser({
    id,
    email: `${id}@varnhold.test`,
    password: 'secret123',
    firstName: 'Asha',
    lastName: 'Rao',
    phone: '9876543210',
  });
  new SharedPref().saveToken(backend.current.accounts.issueToken(id));
});

describe('getUserDetails', () => {
  it('stores the profile and notifies', async () => {
    const notified = vi.fn();
    holder.addListener(notified);
    await holder.getUserDetails();
    expect(holder.userDetails).toEqual({
      firstName: 'Asha',
      lastName: 'Rao',
      phone: '9876543210',
      email: expect.stringMatching(/^profile-\d+@varnhold\.test$/),
    });
    expect(notified).toHaveBeenCalledOnce();
  });

  it('reads a missing last name as none and a missing e-mail as the empty text', async () => {
    // The provider needs `success: true` to go on and reads the record from `data.Profile`, so
    // both stay in place while two fields are left out.
    backend.current.faults.set('GET auth/profile', {
      transform: () => ({ success: true, data: { Profile: { firstName: 'A', phone: '1' } }, status: 200 }),
    });
    await holder.getUserDetails();
    expect(holder.userDetails).toEqual({ firstName: 'A', lastName: null, phone: '1', email: '' });
  });

  // A refusal is a readable answer without `success: true`, so the load returns early and
  // silently. The other three end in the provider's catch, which reports one fixed text, even for
  // the lost connection.
  it.each([
    ['a refusal changes nothing and shows nothing', { refuse: 'Unauthorized' }, []],
    ['a body that is no JSON', { rawBody: '<html>' }, [[2, 'Oops Something Went Wrong!!']]],
    [
      'a "data" without "Profile"',
      { transform: () => ({ success: true, data: {}, status: 200 }) },
      [[2, 'Oops Something Went Wrong!!']],
    ],
    ['a lost connection', { drop: true }, [[2, 'Oops Something Went Wrong!!']]],
  ])('%s', async (_case, fault, reports) => {
    backend.current.faults.set('GET auth/profile', fault);
    await holder.getUserDetails();
    expect(holder.userDetails).toBeNull();
    expect(shown).toEqual(reports);
  });

  it('drops an answer that arrives after the user signed out', async () => {
    // The answer is held back for 200 ms and the sign-out starts after 50 ms, so the user changes
    // while the load is waiting. The provider then returns before it stores or reports anything.
    backend.current.faults.set('GET auth/profile', { delayMs: 200 });
    const loading = holder.getUserDetails();
    await new Promise((done) => setTimeout(done, 50));
    await readHolder(SessionProvider).signOut();
    await loading;
    expect(holder.userDetails).toBeNull();
    expect(shown).toEqual([]);
  });
});

describe('editProfile', () => {
  const change = { profile: { firstName: 'Ravi', lastName: 'Das Gupta', phone: '9000000001' } };

  it('sends the change, reloads the profile, reports and closes the edit page', async () => {
    await holder.editProfile(change);
    // The holder had no profile before, so these values come from the reload after the POST. The
    // e-mail is not part of the change, hence the partial match.
    expect(holder.userDetails).toMatchObject(change.profile);
    expect(shown).toEqual([[2, 'Profile updated successfully']]);
    expect(steps).toEqual(['pop']);
    expect(busyOverlay.visible).toBe(false);
  });

  // A refusal shows the server's own text. The other two throw inside the provider and are worded
  // by kind of failure, so here a lost connection has its own message, unlike in a load.
  it.each([
    ['a refusal', { refuse: 'Phone already used' }, [2, 'Phone already used']],
    ['no envelope', { status: 404 }, [2, 'Oops Something Went Wrong']],
    ['a lost connection', { drop: true }, [1, 'No Internet Connection']],
  ])('%s is reported and the edit page stays', async (_case, fault, report) => {
    backend.current.faults.set('POST auth/profile', fault);
    await holder.editProfile(change);
    expect(shown).toEqual([report]);
    // The pop comes after the success report in the provider, so a failed edit never reaches it
    // and the user's input page stays open.
    expect(steps).toEqual([]);
    expect(busyOverlay.visible).toBe(false);
  });
});
