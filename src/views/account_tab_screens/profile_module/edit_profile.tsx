/*
 * Lets the user change first name, last name and phone number. If the holder already has a profile
 * when the page opens, the form starts from it at once; otherwise EditAfterLoad shows a spinner,
 * loads the profile and then mounts the same form. On submit, checkProfile yields either messages
 * for the fields or a change, and only a change reaches the provider's editProfile. The page
 * itself does not handle the outcome of that call.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type FormEvent } from 'react';
import {
  firstNameValidator,
  lastNameValidator,
  phoneNumberValidator,
  PHONE_LENGTH,
} from '../../../common/functions/validators';
import { useSingleRun } from '../../../common/use_single_run';
import type { UserDetailsModel } from '../../../models/api_models/user_details_model';
import { readHolder, useHolder } from '../../../services/providers/holder_registry';
import { UserDetailsProvider, type ProfileChange } from '../../../services/providers/user_details_provider';
import { AuthField } from '../../auth_screens/auth_field';
import { FooterButton } from '../../auth_screens/footer_button';
import { formErrors } from '../../auth_screens/form_errors';
import { useFormFields } from '../../auth_screens/use_form_fields';
import { SpinnerPage } from '../../../common/widgets/platform_spinner';
import { TitleHeader } from '../../products/product_header';
import '../../products/product_page/product_page.css';
import '../../auth_screens/auth_screens.css';
import { useProfileLoad } from './use_profile_load';
import './profile.css';

interface ProfileFields {
  firstName: string;
  lastName: string;
  phone: string;
}

/**
 * A field without a message has no entry, so an empty object means the form is valid.
 */
type ProfileErrors = Partial<Record<keyof ProfileFields, string>>;

/**
 * The form's checks and the change it sends. Names keep the blanks between their words (two-word names
 * exist); blanks at their ends are dropped before the check, so a name of blanks alone is refused.
 */
export function checkProfile(fields: ProfileFields): { errors: ProfileErrors; change: ProfileChange | null } {
  // ' Asha ' becomes 'Asha', and three blanks become '', which gets the same message as a name
  // left out. The trimmed values are also the ones sent; the phone number is checked and sent as
  // typed.
  const firstName = fields.firstName.trim();
  const lastName = fields.lastName.trim();
  const errors = formErrors<keyof ProfileFields>([
    ['firstName', firstNameValidator(firstName)],
    ['lastName', lastNameValidator(lastName)],
    ['phone', phoneNumberValidator(fields.phone)],
  ]);
  // This count relies on formErrors leaving out the fields that passed. As a result change is null
  // exactly when there is at least one message.
  const valid = Object.keys(errors).length === 0;
  return { errors, change: valid ? { profile: { firstName, lastName, phone: fields.phone } } : null };
}

/**
 * Inputs need text, so a missing profile and a null field, such as an absent last name, both
 * become ''.
 */
function fieldsOf(details: UserDetailsModel | null): ProfileFields {
  return {
    firstName: details?.firstName ?? '',
    lastName: details?.lastName ?? '',
    phone: details?.phone ?? '',
  };
}

/** Changes the names and the phone number; the form starts from the profile the holder has. */
export default function EditProfile() {
  const holder = useHolder(UserDetailsProvider);
  // Opened by its address, the page has no profile yet: it loads one first.
  const [needsLoad] = useState(() => holder.userDetails === null);
  // needsLoad is fixed at the first render. When the profile arrives, the page therefore stays on
  // EditAfterLoad instead of switching branches and replacing a form that may already be in use.
  return (
    <IonPage>
      {needsLoad ? <EditAfterLoad /> : <EditProfileForm initial={fieldsOf(holder.userDetails)} />}
    </IonPage>
  );
}

function EditAfterLoad() {
  const loaded = useProfileLoad();
  const details = useHolder(UserDetailsProvider).userDetails;
  // The form is mounted only after the load has ended, because its starting values are handed over
  // at that moment.
  if (!loaded) {
    return (
      <IonContent className="profile-page">
        <TitleHeader title="Edit Profile" />
        <SpinnerPage className="product-centre" />
      </IonContent>
    );
  }
  // If the load ended without a profile, details is null here and the form opens with empty
  // fields.
  return <EditProfileForm initial={fieldsOf(details)} />;
}

function EditProfileForm({ initial }: { initial: ProfileFields }) {
  const [fields, set] = useFormFields(initial);
  const [errors, setErrors] = useState<ProfileErrors>({});
  // Lets one change run at a time: a second tap while editProfile is pending sends nothing.
  const [, run] = useSingleRun();

  // Serves two callers. The form passes its submit event, which the hidden submit button makes
  // reachable with the Enter key; the footer button stands outside the form and calls this
  // directly.
  const submit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    const checked = checkProfile(fields);
    // Also set when the check passes, so messages from an earlier attempt disappear.
    setErrors(checked.errors);
    const { change } = checked;
    if (change !== null) run(() => readHolder(UserDetailsProvider).editProfile(change));
  };

  return (
    <>
      <IonContent className="profile-page">
        <TitleHeader title="Edit Profile" />
        <form className="profile-card" aria-label="Edit Profile" noValidate onSubmit={submit}>
          <AuthField
            id="profile-first-name"
            label="First Name"
            autoCapitalize="words"
            autoComplete="given-name"
            filled
            value={fields.firstName}
            onChange={set('firstName')}
            error={errors.firstName}
          />
          <AuthField
            id="profile-last-name"
            label="Last Name"
            autoCapitalize="words"
            autoComplete="family-name"
            filled
            value={fields.lastName}
            onChange={set('lastName')}
            error={errors.lastName}
          />
          <AuthField
            id="profile-phone"
            label="Phone Number"
            inputMode="numeric"
            maxLength={PHONE_LENGTH}
            autoComplete="tel-national"
            filled
            value={fields.phone}
            onChange={set('phone')}
            error={errors.phone}
          />
          <button type="submit" hidden />
        </form>
      </IonContent>
      <FooterButton label="Submit" busy={false} onTap={submit} />
    </>
  );
}
