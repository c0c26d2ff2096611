/*
 * Collects a new customer's details, checks them together and hands them to signUp. The values sit
 * in one SignUpFields object, changed through a setter per text field or, for the tick box,
 * through the plain state setter. submit runs checkSignUp over that object, replaces the messages
 * and sends when no field failed. The tick box decides both whether the WhatsApp field is drawn
 * and whether it is checked, and signUpBody uses the same flag to choose the number sent.
 */
import { useState, type FormEvent } from 'react';
import { CommonButton } from '../../common/common_button';
import {
  emailFormatValidator,
  firstNameValidator,
  lastNameValidator,
  passwordValidator,
  phoneNumberValidator,
  PHONE_LENGTH,
  mobileNumberValidator,
} from '../../common/functions/validators';
import { useSingleRun } from '../../common/use_single_run';
import { appNavigator } from '../../navigation/app_navigator';
import { buildLoginScreen } from '../bottom_nav_bar_routes';
import { AuthField, withoutBlanks } from './auth_field';
import { AuthLink, AuthPage, fullButtonWidth } from './auth_page';
import { formErrors } from './form_errors';
import { signUp, type SignUpFields } from './password_sign_in';
import { SocialSignInButtons } from './social_sign_in_buttons';
import { useFormFields } from './use_form_fields';

/** The WhatsApp number's own check: required, and as long as a mobile number. */
export const whatsappNumberValidator = mobileNumberValidator('Please enter your whatsapp number');

/**
 * whatsappSameAsPhone is not among them, since the tick box has no check and no message. A new
 * text field needs its name here and a row in checkSignUp to be validated.
 */
type FieldName = 'firstName' | 'lastName' | 'phone' | 'whatsapp' | 'email' | 'password';
type SignUpErrors = Partial<Record<FieldName, string>>;

/** The checks of the form; the WhatsApp field is not part of it while the tick box is ticked. */
export function checkSignUp(fields: SignUpFields): SignUpErrors {
  // Ticking the box drops the WhatsApp check whatever the hidden field still holds: with "12"
  // typed and the box then ticked, that row is undefined, the form can pass, and signUpBody sends
  // the phone number. The e-mail is trimmed so that it is checked in the form it is sent.
  return formErrors<FieldName>([
    ['firstName', firstNameValidator(fields.firstName)],
    ['lastName', lastNameValidator(fields.lastName)],
    ['phone', phoneNumberValidator(fields.phone)],
    ['whatsapp', fields.whatsappSameAsPhone ? undefined : whatsappNumberValidator(fields.whatsapp)],
    ['email', emailFormatValidator(fields.email.trim())],
    ['password', passwordValidator(fields.password)],
  ]);
}

/**
 * The box starts unticked, so the WhatsApp field is visible and checked until the user ticks it.
 */
const EMPTY: SignUpFields = {
  firstName: '',
  lastName: '',
  phone: '',
  whatsapp: '',
  whatsappSameAsPhone: false,
  email: '',
  password: '',
};

/** Creates an account; the fields are checked on "Register Account". */
export default function SignUpScreen() {
  // set accepts just the names of text fields and so cannot flip the boolean; setFields is there
  // for the tick box.
  const [fields, set, setFields] = useFormFields<SignUpFields>(EMPTY);
  const [errors, setErrors] = useState<SignUpErrors>({});
  const [, run] = useSingleRun();

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    const checked = checkSignUp(fields);
    setErrors(checked);
    // formErrors leaves passed fields out, so zero keys means no check failed. signUp trims the
    // e-mail and reports failures itself.
    if (Object.keys(checked).length === 0) run(() => signUp(fields));
  };

  // Hiding the WhatsApp field leaves its text in state, so unticking the box brings the number
  // back. The names pass through withoutBlanks on each change, before they reach state, while the
  // e-mail is stored as typed.
  return (
    <AuthPage label="Create an account">
      <h1 className="auth-heading">Create An Account</h1>
      <form className="auth-form" noValidate onSubmit={submit}>
        <AuthField
          id="signup-first-name"
          label="First Name"
          autoComplete="given-name"
          autoCapitalize="words"
          value={fields.firstName}
          onChange={(text) => set('firstName')(withoutBlanks(text))}
          error={errors.firstName}
        />
        <AuthField
          id="signup-last-name"
          label="Last Name"
          autoComplete="family-name"
          autoCapitalize="words"
          value={fields.lastName}
          onChange={(text) => set('lastName')(withoutBlanks(text))}
          error={errors.lastName}
        />
        <AuthField
          id="signup-phone"
          label="Phone Number"
          inputMode="numeric"
          maxLength={PHONE_LENGTH}
          autoComplete="tel-national"
          value={fields.phone}
          onChange={set('phone')}
          error={errors.phone}
        />
        {!fields.whatsappSameAsPhone && (
          <AuthField
            id="signup-whatsapp"
            label="Whatsapp Number"
            inputMode="numeric"
            maxLength={PHONE_LENGTH}
            value={fields.whatsapp}
            onChange={set('whatsapp')}
            error={errors.whatsapp}
          />
        )}
        <label className="auth-tick">
          <input
            type="checkbox"
            checked={fields.whatsappSameAsPhone}
            onChange={() =>
              setFields((current) => ({ ...current, whatsappSameAsPhone: !current.whatsappSameAsPhone }))
            }
          />
          <span> Whatsapp number is same as phone number?</span>
        </label>
        <AuthField
          id="signup-email"
          label="E-Mail:"
          inputMode="email"
          autoComplete="email"
          value={fields.email}
          onChange={set('email')}
          error={errors.email}
        />
        <AuthField
          id="signup-password"
          label="Password:"
          autoComplete="new-password"
          value={fields.password}
          onChange={set('password')}
          error={errors.password}
          revealable
        />
        <button type="submit" hidden />
      </form>
      <CommonButton
        height={48}
        width={fullButtonWidth()}
        label="Register Account"
        cornerRadius={10}
        busy={false}
        onTap={submit}
      />
      <SocialSignInButtons appleLabel="Sign up with Apple" />
      <p className="auth-line">
        If you already have an account ?{' '}
        <AuthLink
          className="auth-line__link"
          label="Log In"
          onTap={() => void appNavigator().push(buildLoginScreen())}
        />
      </p>
    </AuthPage>
  );
}
