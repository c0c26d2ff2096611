/*
 * Shows the change-password form, checks the three typed values and sends the old and new password
 * to the back end. Typing goes through the setters of useFormFields into one state object, while
 * the messages under the fields change at submit, not while typing. Submitting runs
 * checkPasswordChange first; the request starts when that returns an object without keys, and the
 * page pops itself when the request answers true.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type FormEvent } from 'react';
import { passwordValidator } from '../../common/functions/validators';
import { popCurrentRoute } from '../../common/pop_current_route';
import { useSingleRun } from '../../common/use_single_run';
import { TitleHeader } from '../products/product_header';
import '../products/product_page/product_page.css';
import { AuthField } from './auth_field';
import { FooterButton } from './footer_button';
import { formErrors } from './form_errors';
import { changePassword } from './password_requests';
import './auth_screens.css';
import { useFormFields } from './use_form_fields';

interface PasswordChange {
  oldPassword: string;
  newPassword: string;
  confirmation: string;
}

/**
 * A field that passed has no key here, so an object without keys means the form may be sent.
 */
type ChangeErrors = Partial<Record<keyof PasswordChange, string>>;

function confirmationCheck(confirmation: string, newPassword: string): string | undefined {
  // Emptiness is tested before equality: with both new fields blank, '' equals '' and the
  // confirmation would otherwise pass without a message. Blanks count too, so "abc " does not
  // confirm "abc".
  if (confirmation === '') return 'Please enter your new password again';
  return confirmation === newPassword ? undefined : 'Please enter same password as above';
}

/** The form's checks: the old password only needs to be there; the confirmation must match exactly. */
export function checkPasswordChange({
  oldPassword,
  newPassword,
  confirmation,
}: PasswordChange): ChangeErrors {
  return formErrors<keyof PasswordChange>([
    ['oldPassword', oldPassword === '' ? 'Please enter your old password' : undefined],
    ['newPassword', passwordValidator(newPassword)],
    ['confirmation', confirmationCheck(confirmation, newPassword)],
  ]);
}

/** Replaces the signed-in user's password; closes itself on success, and the user stays signed in. */
export default function ChangePasswordScreen() {
  const [fields, set] = useFormFields<PasswordChange>({
    oldPassword: '',
    newPassword: '',
    confirmation: '',
  });
  const [errors, setErrors] = useState<ChangeErrors>({});
  const [busy, run] = useSingleRun();

  // The form calls this with an event and the footer button without one, hence the optional
  // parameter; preventDefault keeps the browser from reloading the page.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    const checked = checkPasswordChange(fields);
    // Set even when nothing failed, so messages of an earlier attempt disappear.
    setErrors(checked);
    if (Object.keys(checked).length > 0) return;
    run(async () => {
      // On false the page stays open with the typed values still in state, ready for another try.
      if (await changePassword(fields.oldPassword, fields.newPassword)) popCurrentRoute();
    });
  };

  return (
    <IonPage>
      <IonContent className="auth-page auth-page--light">
        <TitleHeader title="Change Password" />
        <form className="auth-card" aria-label="Change Password" noValidate onSubmit={submit}>
          <AuthField
            id="old-password"
            label="Old Password"
            type="password"
            autoComplete="current-password"
            value={fields.oldPassword}
            onChange={set('oldPassword')}
            error={errors.oldPassword}
          />
          <AuthField
            id="new-password"
            label="New Password"
            autoComplete="new-password"
            value={fields.newPassword}
            onChange={set('newPassword')}
            error={errors.newPassword}
            revealable
          />
          <AuthField
            id="confirm-password"
            label="Confirm Password"
            autoComplete="new-password"
            value={fields.confirmation}
            onChange={set('confirmation')}
            error={errors.confirmation}
            revealable
          />
          <button type="submit" hidden />
        </form>
      </IonContent>
      <FooterButton label="Change Password" busy={busy} onTap={submit} />
    </IonPage>
  );
}
