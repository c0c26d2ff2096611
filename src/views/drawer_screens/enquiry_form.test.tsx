/*
 * Tests the enquiry form at two levels: checkEnquiry as a plain function, then the rendered form
 * against the test backend. The form tests observe three outlets: the enquiries the backend
 * recorded, the snackbars shown and the navigator's steps. All three start empty for each test.
 * Faults on the reasons route must be set before openForm, since the form loads its reasons on
 * opening; faults on the feedback route only have to be there before submitting.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../dev-backend/faults';
import { readHolder, resetHoldersForTests } from '../../services/providers/holder_registry';
import { SessionProvider } from '../../services/providers/session_provider';
import { installStepNavigator, recordSnackbars } from '../../test_support/account_test_support';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import EnquiryForm, { checkEnquiry, type EnquiryFields } from './enquiry_form';

const backend = startTestBackend();
let steps: string[];
let snackbars: Array<[number, string]>;

beforeEach(() => {
  installTestPlatform();
  resetHoldersForTests();
  steps = installStepNavigator();
  snackbars = recordSnackbars();
  // Empties the array in place, so the backend keeps the same array and only this test's enquiries
  // are found in it.
  backend.current.enquiries.length = 0;
});

/**
 * Passes every field check, with the empty message showing that a message is optional. Tests
 * spread it and change one field, so a refusal can come only from that change.
 */
const VALID: EnquiryFields = {
  name: 'Asha Rao',
  email: 'asha@example.com',
  phone: '9876543210',
  message: '',
};

describe('checkEnquiry', () => {
  it.each<[string, Partial<EnquiryFields>, Record<string, string>]>([
    ['an empty name', { name: '' }, { name: 'Please enter your name' }],
    ['an empty e-mail', { email: '' }, { email: 'Enter Valid Email Address' }],
    ['an e-mail of blanks', { email: '   ' }, { email: 'Enter Valid Email Address' }],
    [
      'an e-mail without a dot in its domain',
      { email: 'asha@example' },
      { email: 'Enter Valid Email Address' },
    ],
    ['an empty phone', { phone: '' }, { phone: 'Please enter your phone number' }],
    ['a phone of 9 digits', { phone: '987654321' }, { phone: 'Please enter valid mobile number' }],
  ])('refuses %s with its message', (_case, change, messages) => {
    // A reason is supplied, so the null body can only be due to the changed field.
    const checked = checkEnquiry({ ...VALID, ...change }, '1');
    // Leaves out the keys whose message is undefined, so the comparison lists just the fields that
    // failed.
    expect(
      Object.fromEntries(Object.entries(checked.errors).filter(([, text]) => text !== undefined)),
    ).toEqual(messages);
    expect(checked.body).toBeNull();
  });

  it('asks for a reason only once the fields pass', () => {
    expect(checkEnquiry(VALID, null)).toMatchObject({ missingReason: true, body: null });
    // With both the name and the reason missing, only the name is reported: the reason is judged
    // after the fields.
    expect(checkEnquiry({ ...VALID, name: '' }, null).missingReason).toBe(false);
  });

  it('sends the e-mail without its surrounding blanks and everything else as typed', () => {
    // Blanks are put in every field to show that only the e-mail is trimmed. The phone is nine
    // digits and a blank, ten characters in all, and goes out as typed.
    const fields = {
      name: ' Asha  Rao ',
      email: '  asha@example.com ',
      phone: '98765 4321',
      message: ' Hi ',
    };
    expect(checkEnquiry(fields, 'bulk-4').body).toEqual({
      name: ' Asha  Rao ',
      email: 'asha@example.com',
      phone: '98765 4321',
      description: ' Hi ',
      feadbackReasonId: 'bulk-4',
    });
  });
});

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/**
 * The status role is present while the reasons load, and the Submit button appears once that load
 * has ended, whether it succeeded or failed. Tests can touch the fields as soon as this resolves.
 */
async function openForm() {
  render(<EnquiryForm />);
  expect(screen.getByRole('status')).toBeInTheDocument();
  await screen.findByRole('button', { name: 'Submit' });
}

/**
 * Overwrites all four text fields but leaves the reason alone, so a test that needs one has to
 * choose it separately.
 */
function fill(fields: EnquiryFields = VALID) {
  fireEvent.change(input('First Name*'), { target: { value: fields.name } });
  fireEvent.change(input('Email'), { target: { value: fields.email } });
  fireEvent.change(input('Phone Number*'), { target: { value: fields.phone } });
  fireEvent.change(input('Leave Your Message'), { target: { value: fields.message } });
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
/**
 * The first option is skipped because it is the prompt, not a reason from the backend.
 */
const reasonLabels = () =>
  [...(screen.getByLabelText('Select Reason') as HTMLSelectElement).options].slice(1).map((o) => o.text);

describe('EnquiryForm', () => {
  it('offers the active reasons in order and sends the chosen one without the auth token, then closes', async () => {
    // Signing in first gives the check for an undefined authorization its meaning: a token exists,
    // and the request still goes without it.
    await readHolder(SessionProvider).signIn('signed-in-token');
    await openForm();
    expect(reasonLabels()).toEqual(['Order related', 'Product enquiry', 'Bulk orders']);
    fill({ ...VALID, email: ' asha@example.com ', message: 'Need 40 jackets' });
    fireEvent.change(screen.getByLabelText('Select Reason'), { target: { value: 'bulk-4' } });
    submit();
    // A second tap while the first is being sent must add nothing; the backend is expected to hold
    // exactly one enquiry.
    submit();
    await vi.waitFor(() => expect(steps).toEqual(['pop']));
    expect(backend.current.enquiries).toEqual([
      {
        body: {
          name: 'Asha Rao',
          email: 'asha@example.com',
          phone: '9876543210',
          description: 'Need 40 jackets',
          feadbackReasonId: 'bulk-4',
        },
        authorization: undefined,
      },
    ]);
    expect(snackbars).toEqual([[1, 'Thank you! Your enquiry has been received']]);
  });

  it('without a chosen reason says so and sends nothing; a failed check shows under its field', async () => {
    await openForm();
    fill({ ...VALID, phone: '98765' });
    submit();
    expect(await screen.findByText('Please enter valid mobile number')).toBeInTheDocument();
    // No reason is chosen either, yet no snackbar appears, because the failed phone check ends the
    // submit first. Once the fields are refilled, the same tap reaches the reason check.
    expect(snackbars).toEqual([]);
    fill();
    submit();
    await vi.waitFor(() => expect(snackbars).toEqual([[1, 'Please select reason']]));
    // Read as an attribute because fireEvent sets the value directly, and the browser limits only
    // what a user types.
    expect(input('Phone Number*').maxLength).toBe(10);
    expect(backend.current.enquiries).toEqual([]);
  });

  // Each row gives the fault for the submit and the one snackbar expected from it. A refusal's own
  // text is shown whether it arrives as a string or inside an object; a lost connection and an
  // answer without envelope get fixed texts.
  it.each<[string, Fault, [number, string]]>([
    ['a refusal', { refuse: 'Too many enquiries' }, [2, 'Too many enquiries']],
    ['a refusal with an object', { refuse: { message: 'Try later' }, status: 400 }, [2, 'Try later']],
    ['a lost connection', { drop: true }, [1, 'No Internet Connection']],
    ['an answer without envelope', { status: 404 }, [2, 'Oops Something Went Wrong']],
  ])('reports %s and keeps every typed value and the reason', async (_case, fault, report) => {
    backend.current.faults.set('POST feedback', fault);
    await openForm();
    fill();
    fireEvent.change(screen.getByLabelText('Select Reason'), { target: { value: '2' } });
    submit();
    await vi.waitFor(() => expect(snackbars).toEqual([report]));
    // No pop may follow a failure, since closing the form would lose what was typed.
    expect(steps).toEqual([]);
    expect([input('First Name*').value, input('Email').value, input('Phone Number*').value]).toEqual([
      VALID.name,
      VALID.email,
      VALID.phone,
    ]);
    expect((screen.getByLabelText('Select Reason') as HTMLSelectElement).value).toBe('2');
    // The report can appear before the button is released, so the end of the busy state is awaited
    // separately.
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'Submit' })).not.toHaveAttribute('aria-busy', 'true'),
    );
  });

  it.each<[string, Fault, string[]]>([
    ['an answer without envelope', { status: 404 }, []],
    [
      'a reason that is not a text',
      {
        // The first entry is read before the second one's number fails as a text, so "A" stays on
        // offer and the failure is still reported.
        transform: (body) =>
          withEntries(body, [
            { id: 1, reason: 'A', status: true },
            { id: 2, reason: 7, status: true },
          ]),
      },
      ['A'],
    ],
    [
      'entries none of which is active',
      {
        // Only the boolean true counts as active: the string "true" and false are both left out.
        // That is a valid answer with nothing to offer, so no snackbar is expected.
        transform: (body) =>
          withEntries(body, [
            { id: 1, reason: 'A', status: 'true' },
            { id: 2, reason: 'B', status: false },
          ]),
      },
      [],
    ],
  ])('shows the form after %s with the reasons read before it', async (_case, fault, labels) => {
    backend.current.faults.set('GET feadback-reason', fault);
    await openForm();
    expect(reasonLabels()).toEqual(labels);
    // The expected snackbar depends on the row's title, so renaming that row means changing this
    // string too.
    const failed = _case !== 'entries none of which is active';
    expect(snackbars).toEqual(failed ? [[2, 'Oops Something Went Wrong']] : []);
  });
});

/**
 * Swaps the entries but keeps the rest of the real answer, so the form still sees a valid envelope
 * and reacts to the entries alone.
 */
function withEntries(body: unknown, data: unknown[]): unknown {
  return { ...(body as Record<string, unknown>), data };
}
