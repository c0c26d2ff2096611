/*
 * Collects an e-mail address and asks for a reset link. The text lives in plain state exactly as
 * typed; submit checks a trimmed copy, shows or clears the message, and hands the address to
 * forgotPassword, whose boolean decides whether the page pops. The form's own submit and the
 * button below it lead to the same handler.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type FormEvent } from 'react';
import { CommonButton } from '../../common/common_button';
import { popCurrentRoute } from '../../common/pop_current_route';
import { useSingleRun } from '../../common/use_single_run';
import { appNavigator } from '../../navigation/app_navigator';
import { buildLoginScreen } from '../bottom_nav_bar_routes';
import { TitleHeader } from '../products/product_header';
import '../products/product_page/product_page.css';
import { AuthField } from './auth_field';
import { AuthLink, fullButtonWidth } from './auth_page';
import { forgotPassword } from './password_requests';
import './auth_screens.css';

/** The reset form's own check: any text will do, the back end decides whether it knows it. */
export function resetEmailValidator(text: string): string | undefined {
  return text === '' ? 'Please enter your email address' : undefined;
}

/** Asks the back end to send a password-reset link; closes itself on success. */
export default function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, run] = useSingleRun();

  // The event is absent when the "Reset Password" button, which sits outside the form, calls this.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    // The trim matches the one forgotPassword does before sending: three blanks are checked as ''
    // and get the message instead of going out as an empty address.
    const checked = resetEmailValidator(email.trim());
    setError(checked);
    // The message was set just before, so this return leaves it visible, while a passing check has
    // already cleared an old one.
    if (checked !== undefined) return;
    run(async () => {
      // The untrimmed text is passed on because forgotPassword trims it itself; false keeps the
      // page and the typed address.
      if (await forgotPassword(email)) popCurrentRoute();
    });
  };

  return (
    <IonPage>
      <IonContent className="auth-page auth-page--light">
        <TitleHeader title="Forgot Password" home={false} />
        <section className="auth-card" aria-label="Forgot Password">
          <h1 className="auth-card__heading">Forgot Your Password?</h1>
          <p className="auth-card__text">
            We get it, stuff happens. Just enter your email address below and we&apos;ll send you a link to
            reset your password!
          </p>
          <form noValidate onSubmit={submit}>
            <AuthField
              id="forgot-email"
              label="E-Mail"
              inputMode="email"
              autoComplete="email"
              placeholder="Enter Email Address..."
              value={email}
              onChange={setEmail}
              error={error}
            />
            <button type="submit" hidden />
          </form>
          <CommonButton
            height={48}
            width={fullButtonWidth() - 32}
            label="Reset Password"
            cornerRadius={10}
            busy={busy}
            onTap={submit}
          />
          <p className="auth-card__text">Create an Account !</p>
          <p className="auth-line">
            Already have an account ?{' '}
            <AuthLink
              className="auth-line__link"
              label="Log In"
              onTap={() => void appNavigator().push(buildLoginScreen())}
            />
          </p>
        </section>
      </IonContent>
    </IonPage>
  );
}
