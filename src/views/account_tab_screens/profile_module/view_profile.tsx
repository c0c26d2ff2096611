/*
 * Draws the signed-in user's profile from the details kept in the UserDetailsProvider holder. The
 * load hook runs the request and answers only whether it has ended; the body and the edit button
 * then read the details from the holder themselves. A load that ends without details therefore
 * shows the empty message and no button.
 */
import { IonContent, IonPage } from '@ionic/react';
import { appNavigator } from '../../../navigation/app_navigator';
import { useHolder } from '../../../services/providers/holder_registry';
import { UserDetailsProvider } from '../../../services/providers/user_details_provider';
import { FooterButton } from '../../auth_screens/footer_button';
import { SpinnerPage } from '../../../common/widgets/platform_spinner';
import { TitleHeader } from '../../products/product_header';
import '../../products/product_page/product_page.css';
import { editProfilePath } from './profile_routes';
import { useProfileLoad } from './use_profile_load';
import './profile.css';

/** The signed-in user's profile; it loads afresh each time it is shown. */
export default function ViewProfile() {
  const loaded = useProfileLoad();
  return (
    <IonPage>
      <IonContent className="profile-page">
        <TitleHeader title="Profile" />
        {loaded ? <ViewProfileBody /> : <SpinnerPage className="product-centre" />}
      </IonContent>
      {loaded && <EditProfileButton />}
    </IonPage>
  );
}

function ViewProfileBody() {
  const details = useHolder(UserDetailsProvider).userDetails;
  if (details === null) return <div className="profile-empty">No User Details Found</div>;
  // The pairs stand in display order. A null value drops its whole block, label included, while an
  // empty string still draws one: with only the phone null, three blocks appear.
  const blocks: Array<[string, string | null]> = [
    ['First Name', details.firstName],
    ['Last Name', details.lastName],
    ['E-Mail', details.email],
    ['Phone Number', details.phone],
  ];
  return (
    <div className="profile-card">
      {blocks.map(
        ([label, value]) =>
          value !== null && (
            <div key={label} className="profile-block">
              <span className="profile-block__label">{label}</span>
              <div className="profile-block__value" aria-label={label}>
                {value}
              </div>
            </div>
          ),
      )}
    </div>
  );
}

function EditProfileButton() {
  const details = useHolder(UserDetailsProvider).userDetails;
  // Without details there is nothing to edit, so the body's message stands alone.
  if (details === null) return null;
  return (
    <FooterButton
      label="Edit Profile"
      busy={false}
      onTap={() => void appNavigator().push(editProfilePath())}
    />
  );
}
