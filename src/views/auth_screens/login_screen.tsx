/*
 * Lets a returning customer sign in by password, and leads on to the reset, sign-up and terms
 * pages or a social account. Both texts live in state as typed; submit validates them, stores the
 * two results as messages and calls login when neither has one. login reports failures itself, so
 * nothing here branches on its outcome.
 */
import { useState, type FormEvent } from 'react';
import { CommonButton } from '../../common/common_button';
import { passwordValidator, requiredEmailValidator } from '../../common/functions/validators';
import { useSingleRun } from '../../common/use_single_run';
import { appNavigator } from '../../navigation/app_navigator';
import { buildTermsScreen } from '../account_tab_screens/web_view_screens/web_view_routes';
import { AuthField } from './auth_field';
import { AuthLink, AuthPage, fullButtonWidth } from './auth_page';
import { forgotPasswordPath, signUpPath } from './auth_routes';
import { login } from './password_sign_in';
import { SocialSignInButtons } from './social_sign_in_buttons';

/**
 * Both keys are present even when a field passed, unlike the objects formErrors builds, so success
 * is tested by comparing each value with undefined and not by counting keys.
 */
interface LoginErrors {
  email: string | undefined;
  password: string | undefined;
}

const NO_ERRORS: LoginErrors = { email: undefined, password: undefined };

/** Sign-in with e-mail and password, or with a social account; the fields are checked on "Continue". */
export default function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<LoginErrors>(NO_ERRORS);
  // The busy flag is left out: login works under the busy overlay, and the "Continue" button gets
  // a fixed busy={false}.
  const [, run] = useSingleRun();

  // Serves the form's submit event and the plain tap on "Continue", which has no event to cancel.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    // A typed e-mail is checked, as it is sent, without the blanks at its ends.
    const checked = { email: requiredEmailValidator(email.trim()), password: passwordValidator(password) };
    setErrors(checked);
    // The raw texts are handed over: login trims the e-mail again before sending it, while a blank
    // at the end of the password is checked and sent as part of it.
    if (checked.email === undefined && checked.password === undefined) run(() => login(email, password));
  };

  return (
    <AuthPage label="Sign in">
      <h1 className="auth-heading">Login</h1>
      <p className="auth-subheading">I am a returning customer</p>
      <form className="auth-form" noValidate onSubmit={submit}>
        <AuthField
          id="login-email"
          label="E-Mail Address:"
          inputMode="email"
          autoComplete="email"
          value={email}
          onChange={setEmail}
          error={errors.email}
        />
        <AuthField
          id="login-password"
          label="Password:"
          autoComplete="current-password"
          value={password}
          onChange={setPassword}
          error={errors.password}
          revealable
        />
        <div className="auth-links">
          <AuthLink
            className="auth-link"
            label="Forgot Password ?"
            onTap={() => void appNavigator().push(forgotPasswordPath())}
          />
          <AuthLink
            className="auth-link"
            label="Signup"
            onTap={() => void appNavigator().push(signUpPath())}
          />
        </div>
        {/* Hidden submit: the keyboard's "go" key submits like "Continue". */}
        <button type="submit" hidden />
      </form>
      <CommonButton
        height={48}
        width={fullButtonWidth()}
        label="Continue"
        cornerRadius={10}
        busy={false}
        onTap={submit}
      />
      <SocialSignInButtons appleLabel="Sign in with Apple" />
      <p className="auth-terms">
        By Signing up/Logging in I agree to{' '}
        <button
          type="button"
          className="auth-terms__link"
          onClick={() => void appNavigator().push(buildTermsScreen())}
        >
          Terms &amp; Conditions
        </button>
      </p>
    </AuthPage>
  );
}
