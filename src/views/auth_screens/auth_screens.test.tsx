/*
 * Tests the four account screens through their labels, buttons and messages, and two of their
 * checks directly as functions. The request modules are mocked, so each test decides whether a
 * request succeeds, is refused or stays open, and reads what the screen passed to it. Navigation
 * is read from the recorded steps. Shared state is set up afresh before each test, which keeps
 * call counts and steps from running over into the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../test_support/test_platform';
import { installStepNavigator } from '../../test_support/account_test_support';
import { resetHoldersForTests } from '../../services/providers/holder_registry';
import ChangePasswordScreen, { checkPasswordChange } from './change_password_screen';
import ForgotPasswordScreen from './forgot_password_screen';
import LoginScreen from './login_screen';
import { changePassword, forgotPassword } from './password_requests';
import { login, signUp } from './password_sign_in';
import SignUpScreen, { checkSignUp } from './sign_up_screen';

/** Typing without a pause between keys: the forms' filters see every key, the test stays quick. */
const user = userEvent.setup({ delay: null });

// Vitest hoists these calls above the imports, so the screens receive the mock functions and no
// real request runs.
vi.mock('./password_sign_in', () => ({ login: vi.fn(), signUp: vi.fn() }));
vi.mock('./password_requests', () => ({ forgotPassword: vi.fn(), changePassword: vi.fn() }));

/** A request that stays open until the test ends it. */
function pending(): { promise: Promise<never> } {
  // The promise never settles, so the form stays busy to the end of the test and a second tap
  // meets a request that is still running.
  return { promise: new Promise<never>(() => {}) };
}

let steps: string[];

beforeEach(() => {
  installTestPlatform();
  // Holders outlive a single render; without the reset, one test's state would reach the next.
  resetHoldersForTests();
  // Clears the recorded calls, which the "called once" checks depend on. Return values set by an
  // earlier test stay, so a test that needs a certain answer sets it itself.
  vi.clearAllMocks();
  steps = installStepNavigator();
});

/**
 * A string label must match in full, which keeps the eye button, "Show Password:", out of a search
 * for "Password:". The colon belongs to the label and differs between screens.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * A field draws its alert only while it has an error, so this lists the failed checks in page
 * order, and an empty list means that none is shown.
 */
const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

describe('LoginScreen', () => {
  it('checks on "Continue": an e-mail without format check, a password of six or more', async () => {
    render(<LoginScreen />);
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(alerts()).toEqual(['Please enter your email', 'Please enter your password']);
    // Checked as it is sent: without the blanks at its ends.
    await user.type(field('E-Mail Address:'), '   ');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(alerts()).toEqual(['Please enter your email', 'Please enter your password']);
    await user.clear(field('E-Mail Address:'));
    await user.type(field('E-Mail Address:'), 'not-an-address');
    await user.type(field('Password:'), '12345');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    // One message only: "not-an-address" passes because the e-mail is checked for being empty, not
    // for its form, while "12345" is one character short of six.
    expect(alerts()).toEqual(['Password length should be at least 6 character long']);
    expect(login).not.toHaveBeenCalled();
  });

  it('starts one sign-in however often "Continue" is tapped, with the password as typed', async () => {
    vi.mocked(login).mockReturnValue(pending().promise);
    render(<LoginScreen />);
    await user.type(field('E-Mail Address:'), ' shopper@varnhold.test ');
    await user.type(field('Password:'), 'secret12 ');
    const button = screen.getByRole('button', { name: 'Continue' });
    // Two taps and a form submit, the way the Enter key sends a form, arrive while the first
    // request is still open. Each route to the request has to meet the same guard.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.submit(field('Password:'));
    expect(login).toHaveBeenCalledOnce();
    // The flow trims the e-mail; the field hands over what was typed.
    expect(login).toHaveBeenCalledWith(' shopper@varnhold.test ', 'secret12 ');
  });

  it('the eye shows and hides the password', async () => {
    render(<LoginScreen />);
    expect(field('Password:').type).toBe('password');
    await user.click(screen.getByRole('button', { name: 'Show Password:' }));
    // A revealable field takes its input type from the eye alone: "password" at first, "text"
    // after one tap.
    expect(field('Password:').type).toBe('text');
  });

  it('links to the forgotten-password and sign-up screens', async () => {
    render(<LoginScreen />);
    await user.click(screen.getByRole('button', { name: 'Forgot Password ?' }));
    await user.click(screen.getByRole('button', { name: 'Signup' }));
    expect(steps).toEqual(['push /forgot-password', 'push /signup']);
  });

  // Each row holds a platform kind and the Apple button's expected text, null where no such button
  // may be drawn. Only android goes without it; "other" is treated like ios.
  it.each([
    ['android', null],
    ['ios', 'Sign in with Apple'],
    ['other', 'Sign in with Apple'],
  ] as const)('on %s the Apple button is %s', (kind, label) => {
    // Replaces the platform installed before the test, and has to come before the render for the
    // screen to see this kind.
    installTestPlatform({ kind });
    render(<LoginScreen />);
    // A missing button gives undefined, which is turned into null to match the table.
    expect(screen.queryByRole('button', { name: /Apple/ })?.textContent ?? null).toBe(label);
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continue with Facebook' })).toBeInTheDocument();
  });
});

describe('SignUpScreen', () => {
  // Fields that pass every check; the rows below spread this and change only what they test. The
  // WhatsApp number may be empty here because the tick says it is the same as the phone.
  const valid = {
    firstName: 'Meera',
    lastName: 'Iyer',
    phone: '9123456780',
    whatsapp: '',
    whatsappSameAsPhone: true,
    email: 'meera@varnhold.test',
    password: 'secret123',
  };

  // A row is a case name, the fields and the exact messages expected. The phone "912345678" has 9
  // digits, one too few, and "meera@varnhold" lacks a dotted ending. With the tick set, even a
  // WhatsApp number of "1" passes, since that field is then not checked.
  it.each([
    [
      'every field empty',
      { ...valid, firstName: '', lastName: '', phone: '', email: '', password: '' },
      {
        firstName: 'Please enter your first name',
        lastName: 'Please enter your last name',
        phone: 'Please enter your phone number',
        email: 'Enter Valid Email Address',
        password: 'Please enter your password',
      },
    ],
    [
      'a short phone and a malformed e-mail',
      { ...valid, phone: '912345678', email: 'meera@varnhold' },
      {
        phone: 'Please enter valid mobile number',
        email: 'Enter Valid Email Address',
      },
    ],
    [
      'an empty WhatsApp number without the tick',
      { ...valid, whatsappSameAsPhone: false },
      {
        whatsapp: 'Please enter your whatsapp number',
      },
    ],
    [
      'a short WhatsApp number',
      { ...valid, whatsappSameAsPhone: false, whatsapp: '912' },
      {
        whatsapp: 'Please enter valid mobile number',
      },
    ],
    ['the tick, whatever the WhatsApp field holds', { ...valid, whatsapp: '1' }, {}],
    ['an e-mail with blanks at its ends (checked trimmed)', { ...valid, email: ' meera@varnhold.test ' }, {}],
    ['an e-mail of blanks', { ...valid, email: '   ' }, { email: 'Enter Valid Email Address' }],
  ])('%s', (_case, fields, errors) => {
    // toEqual passes over keys whose value is undefined, so this compares the messages and not
    // whether a passed field has a key.
    expect(checkSignUp(fields)).toEqual(errors);
  });

  it('drops blanks from names as they are typed and stops phone numbers at 10 characters', async () => {
    render(<SignUpScreen />);
    await user.type(field('First Name'), 'Mee ra');
    // The filter runs on each change, so the blank is gone before the "r" is typed and the two
    // parts join.
    expect(field('First Name').value).toBe('Meera');
    expect(field('Phone Number').maxLength).toBe(10);
    expect(field('Whatsapp Number').maxLength).toBe(10);
  });

  it('the tick hides the WhatsApp field; clearing it shows the typed number again', async () => {
    render(<SignUpScreen />);
    await user.type(field('Whatsapp Number'), '9000000009');
    const tick = screen.getByRole('checkbox');
    await user.click(tick);
    expect(screen.queryByLabelText('Whatsapp Number')).toBeNull();
    await user.click(tick);
    // Hiding the field removes the input but not its value, which the screen keeps; the number
    // need not be typed again.
    expect(field('Whatsapp Number').value).toBe('9000000009');
  });

  it('starts one sign-up however often "Register Account" is tapped', async () => {
    vi.mocked(signUp).mockReturnValue(pending().promise);
    render(<SignUpScreen />);
    await user.type(field('First Name'), 'Meera');
    await user.type(field('Last Name'), 'Iyer');
    await user.type(field('Phone Number'), '9123456780');
    // Ticking leaves the WhatsApp number empty and marks it as the phone's, just as in the valid
    // fields that the call is compared with.
    await user.click(screen.getByRole('checkbox'));
    await user.type(field('E-Mail:'), 'meera@varnhold.test');
    await user.type(field('Password:'), 'secret123 ');
    const button = screen.getByRole('button', { name: 'Register Account' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(signUp).toHaveBeenCalledOnce();
    // The whole set of fields goes over in one object, and the password keeps its blank at the
    // end.
    expect(signUp).toHaveBeenCalledWith({ ...valid, password: 'secret123 ' });
  });

  it('"Log In" stacks a new sign-in screen', async () => {
    render(<SignUpScreen />);
    await user.click(screen.getByRole('button', { name: 'Log In' }));
    // A push, not a pop: the sign-up screen stays beneath the new sign-in screen.
    expect(steps).toEqual(['push /login']);
  });
});

describe('ForgotPasswordScreen', () => {
  it('asks for an address, sends any text, and closes after a success', async () => {
    vi.mocked(forgotPassword).mockResolvedValue(true);
    render(<ForgotPasswordScreen />);
    await user.click(screen.getByRole('button', { name: 'Reset Password' }));
    expect(alerts()).toEqual(['Please enter your email address']);
    // Two blanks count as no address, so the same message is expected and nothing has been sent.
    await user.type(field('E-Mail'), '  ');
    await user.click(screen.getByRole('button', { name: 'Reset Password' }));
    expect(alerts()).toEqual(['Please enter your email address']);
    await user.clear(field('E-Mail'));
    await user.type(field('E-Mail'), 'anything');
    await user.click(screen.getByRole('button', { name: 'Reset Password' }));
    // "anything" is no e-mail address, yet it is sent: this form asks only for some text and
    // leaves the rest to the request.
    expect(forgotPassword).toHaveBeenCalledWith('anything');
    // The screen closes only after the request has answered true, hence the wait.
    await vi.waitFor(() => expect(steps).toEqual(['pop']));
  });

  it('shows its spinner while the request runs and sends one request for a double tap', async () => {
    vi.mocked(forgotPassword).mockReturnValue(pending().promise);
    render(<ForgotPasswordScreen />);
    await user.type(field('E-Mail'), 'a@b.in');
    const button = screen.getByRole('button', { name: 'Reset Password' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(forgotPassword).toHaveBeenCalledOnce();
    // The busy mark tells that the spinner is shown; the button keeps its accessible name
    // meanwhile, so it is still found by it.
    expect(screen.getByRole('button', { name: 'Reset Password' })).toHaveAttribute('aria-busy', 'true');
  });

  it('a refused request keeps the screen and what was typed', async () => {
    // False is the answer of a refused request; the promise itself does not fail.
    vi.mocked(forgotPassword).mockResolvedValue(false);
    render(<ForgotPasswordScreen />);
    await user.type(field('E-Mail'), 'a@b.in');
    await user.click(screen.getByRole('button', { name: 'Reset Password' }));
    // Waits for the answer to be handled first. Checked at once, the empty steps below would pass
    // even if the screen closed a moment later.
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'Reset Password' })).toHaveAttribute('aria-busy', 'false'),
    );
    expect(steps).toEqual([]);
    expect(field('E-Mail').value).toBe('a@b.in');
  });
});

describe('ChangePasswordScreen', () => {
  // With all fields empty, the confirmation asks to be filled in and does not complain of a
  // difference, although it equals the empty new password. "secret124" differs from "secret123" in
  // its last character alone. The repeated "12345" brings only the length message, and the old
  // password "x" passes, as its length is not checked.
  it.each([
    [
      'all empty',
      { oldPassword: '', newPassword: '', confirmation: '' },
      {
        oldPassword: 'Please enter your old password',
        newPassword: 'Please enter your password',
        confirmation: 'Please enter your new password again',
      },
    ],
    [
      'a confirmation one character off',
      { oldPassword: 'x', newPassword: 'secret123', confirmation: 'secret124' },
      {
        confirmation: 'Please enter same password as above',
      },
    ],
    [
      'a new password of 5',
      { oldPassword: 'x', newPassword: '12345', confirmation: '12345' },
      {
        newPassword: 'Password length should be at least 6 character long',
      },
    ],
    [
      'an old password of one character',
      { oldPassword: 'x', newPassword: 'secret123', confirmation: 'secret123' },
      {},
    ],
  ])('%s', (_case, fields, errors) => {
    expect(checkPasswordChange(fields)).toEqual(errors);
  });

  it('each eye reveals only its own field; the old password has none', async () => {
    render(<ChangePasswordScreen />);
    await user.click(screen.getByRole('button', { name: 'Show New Password' }));
    expect(field('New Password').type).toBe('text');
    // Each field keeps its own shown or hidden state, so the eye of the new password leaves the
    // confirmation hidden.
    expect(field('Confirm Password').type).toBe('password');
    expect(screen.queryByRole('button', { name: 'Show Old Password' })).toBeNull();
  });

  it('sends the passwords as typed, once, and closes after a success', async () => {
    vi.mocked(changePassword).mockResolvedValue(true);
    render(<ChangePasswordScreen />);
    await user.type(field('Old Password'), ' old ');
    // Blanks at the ends and in the middle are typed on purpose: they are part of a password and
    // must arrive unchanged.
    await user.type(field('New Password'), 'renewed 1 ');
    await user.type(field('Confirm Password'), 'renewed 1 ');
    const button = screen.getByRole('button', { name: 'Change Password' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(changePassword).toHaveBeenCalledOnce();
    // Only the old and the new password are handed over; the confirmation serves the form's own
    // check.
    expect(changePassword).toHaveBeenCalledWith(' old ', 'renewed 1 ');
    // As with the forgotten password, the pop follows the successful answer, and the double tap
    // yields just one.
    await vi.waitFor(() => expect(steps).toEqual(['pop']));
  });
});
