import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { appNavigator } from '../../../navigation/app_navigator';
import { Authentication } from '../../../networking/api/authentication';
import { useHolder } from '../../../services/providers/holder_registry';
import { buildLoginScreen } from '../../bottom_nav_bar_routes';
import { confirmAccountDeletion, confirmSignOut } from './account_flows';
import './my_account.css';

interface AccountRow {
  label: string;
  onTap: () => void;
  danger?: boolean;
}

const guestRows: AccountRow[] = [
  { label: 'Sign in', onTap: () => void appNavigator().push(buildLoginScreen(), { transition: 'slide-up' }) },
];

const signedInRows: AccountRow[] = [
  { label: 'Delete Account', onTap: () => void confirmAccountDeletion() },
  { label: 'Log out', onTap: () => void confirmSignOut(), danger: true },
];

/** Whether a token is stored, read anew when the tab is shown and after each sign-out. */
function useSignedIn(): boolean | null {
  const auth = useHolder(Authentication);
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  const [shownCount, setShownCount] = useState(0);
  useIonViewWillEnter(() => setShownCount((count) => count + 1));

  useEffect(() => {
    let current = true;
    auth.isLoggedIn().then(
      (value) => current && setSignedIn(value),
      // A store that cannot be read counts as no token: the guest page.
      () => current && setSignedIn(false),
    );
    return () => {
      current = false;
    };
  }, [auth, auth.version, shownCount]);
  return signedIn;
}

/** The account tab: a guest can sign in; a signed-in user can delete the account or log out. */
export default function MyAccount() {
  const signedIn = useSignedIn();
  const rows = signedIn === null ? [] : signedIn ? signedInRows : guestRows;

  return (
    <section className="my-account" aria-label="Account">
      <ul className="my-account__rows">
        {rows.map((row) => (
          <li key={row.label}>
            <button
              type="button"
              className={row.danger === true ? 'my-account__row my-account__row--danger' : 'my-account__row'}
              onClick={row.onTap}
            >
              <span>{row.label}</span>
              <span aria-hidden="true">›</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
