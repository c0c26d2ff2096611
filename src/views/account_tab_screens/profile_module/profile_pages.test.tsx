/*
 * Renders the profile view and edit pages against the real holder registry, with the provider's
 * two network methods replaced. The pages look up the same UserDetailsProvider instance that the
 * setup spies on, so a test steers them by setting nextProfile for a coming load or
 * holder.userDetails for a profile already there. Navigation is recorded as text in steps. The
 * form rules are also tested directly through checkProfile, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserDetailsModel } from '../../../models/api_models/user_details_model';
import { readHolder, resetHoldersForTests } from '../../../services/providers/holder_registry';
import { UserDetailsProvider } from '../../../services/providers/user_details_provider';
import { installStepNavigator } from '../../../test_support/account_test_support';
import { installTestPlatform } from '../../../test_support/test_platform';
import EditProfile, { checkProfile } from './edit_profile';
import ViewProfile from './view_profile';

/** Typing without a pause between keys: the forms' filters see every key, the test stays quick. */
const user = userEvent.setup({ delay: null });

/**
 * Filled by the test navigator, one entry for a step, such as 'push /profile/edit'.
 */
let steps: string[];
let holder: UserDetailsProvider;
/** What the next load installs; null leaves the holder as it is (a failed load). */
let nextProfile: UserDetailsModel | null;

beforeEach(() => {
  installTestPlatform();
  // Has to come before readHolder below: the spies must sit on the new instance that the pages
  // will find, and no profile may remain from the test before.
  resetHoldersForTests();
  vi.clearAllMocks();
  steps = installStepNavigator();
  holder = readHolder(UserDetailsProvider);
  nextProfile = null;
  // Reads nextProfile when it is called, not when it is set up, so a test can choose the profile
  // after this hook has run.
  vi.spyOn(holder, 'getUserDetails').mockImplementation(async () => {
    if (nextProfile !== null) holder.userDetails = nextProfile;
  });
  // A promise that never settles keeps the first change pending, so the second tap in the "Submit"
  // test meets a run that is still going.
  vi.spyOn(holder, 'editProfile').mockImplementation(() => new Promise<never>(() => {}));
});

const profile: UserDetailsModel = {
  firstName: 'Asha',
  lastName: 'Rao',
  phone: '9876543210',
  email: 'a@b.in',
};
/**
 * Gives the labels in document order, so comparing the list checks the order of the blocks as well
 * as their presence.
 */
const blockLabels = () =>
  [...document.querySelectorAll('.profile-block__label')].map((label) => label.textContent);
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('ViewProfile', () => {
  it('loads on opening and shows the four blocks and "Edit Profile"', async () => {
    nextProfile = profile;
    render(<ViewProfile />);
    // The profile arrives asynchronously, so this waits for it; the checks after it can then read
    // the page directly.
    expect(await screen.findByText('Asha')).toBeInTheDocument();
    expect(blockLabels()).toEqual(['First Name', 'Last Name', 'E-Mail', 'Phone Number']);
    expect(holder.getUserDetails).toHaveBeenCalledOnce();
    await user.click(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(steps).toEqual(['push /profile/edit']);
  });

  it('a profile without a last name and e-mail shows no last-name block and an empty e-mail box', async () => {
    // The two gaps behave differently: a null last name removes its block, while an empty e-mail
    // keeps its block with nothing in it.
    nextProfile = { ...profile, lastName: null, email: '' };
    render(<ViewProfile />);
    await screen.findByText('Asha');
    expect(blockLabels()).toEqual(['First Name', 'E-Mail', 'Phone Number']);
    expect(screen.getByLabelText('E-Mail').textContent).toBe('');
  });

  it('a failed first load shows "No User Details Found" and no button', async () => {
    // nextProfile is still null, so the mocked load ends normally but leaves the holder without a
    // profile.
    render(<ViewProfile />);
    expect(await screen.findByText('No User Details Found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Edit Profile' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});

describe('EditProfile', () => {
  it.each([
    [
      'a missing last name',
      { firstName: 'Asha', lastName: '', phone: '9876543210' },
      {
        lastName: 'Please enter your last name',
      },
    ],
    [
      'a phone of 9',
      { firstName: 'Asha', lastName: 'Rao', phone: '987654321' },
      {
        phone: 'Please enter valid mobile number',
      },
    ],
    [
      'a first name of blanks',
      { firstName: '   ', lastName: 'Rao', phone: '9876543210' },
      {
        firstName: 'Please enter your first name',
      },
    ],
  ])('%s is refused', (_case, fields, errors) => {
    // Each row has one bad field and expects only that message, with no change to send. The blanks
    // are trimmed to '' first, so they count as a missing name.
    expect(checkProfile(fields)).toEqual({ errors, change: null });
  });

  it('names keep the blanks between words and lose those at their ends', () => {
    expect(checkProfile({ firstName: ' Asha ', lastName: 'Das Gupta ', phone: '9876543210' }).change).toEqual(
      {
        profile: { firstName: 'Asha', lastName: 'Das Gupta', phone: '9876543210' },
      },
    );
  });

  it('starts from the held profile and sends one change however often "Submit" is tapped', async () => {
    // Set before rendering, because the page decides on its first render whether it must load.
    holder.userDetails = profile;
    render(<EditProfile />);
    expect(field('First Name').value).toBe('Asha');
    expect(field('Phone Number').maxLength).toBe(10);
    await user.clear(field('Last Name'));
    await user.type(field('Last Name'), 'Das Gupta');
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Both clicks are fired with no await between them, so the second comes while the first change
    // is still pending.
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(holder.editProfile).toHaveBeenCalledOnce();
    expect(holder.editProfile).toHaveBeenCalledWith({
      profile: { firstName: 'Asha', lastName: 'Das Gupta', phone: '9876543210' },
    });
  });

  it('opened by its address, loads the profile first', async () => {
    // The holder is empty at the first render, so the page takes the loading path and the form
    // appears only afterwards.
    nextProfile = profile;
    render(<EditProfile />);
    // Searches by input value, so it passes only once the form is mounted with the loaded last
    // name.
    expect(await screen.findByDisplayValue('Rao')).toBeInTheDocument();
    expect(holder.getUserDetails).toHaveBeenCalledOnce();
  });
});
