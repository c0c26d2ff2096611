/*
 * Shows the account tab as one of three views: a spinner while the session has not answered, the
 * guest page, or the signed-in page. `useSignedIn` asks the session for the answer and asks again
 * when the page is shown or the session's version changes. Both pages draw their rows through
 * `AccountRow` from lists kept elsewhere, and sign-out is handed to its confirmation flow. After a
 * sign-out the page changes through the session, not through a result of that flow.
 */
import { IonIcon } from '../../../common/ionic_icon';
import { chevronForward, logOutOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { CommonButton } from '../../../common/common_button';
import { appNavigator } from '../../../navigation/app_navigator';
import { usePageLoad } from '../../../navigation/use_page_load';
import { useHolder } from '../../../services/providers/holder_registry';
import { SessionProvider } from '../../../services/providers/session_provider';
import { buildLoginScreen } from '../../bottom_nav_bar_routes';
import { SpinnerPage } from '../../../common/widgets/platform_spinner';
import logo from '../home/assets/varnhold_logo.svg';
import { confirmSignOut } from './account_flows';
import { guestRows, signedInRows, type ProfileScreenLabels } from './account_rows';
import './my_account.css';

/** Whether a token is stored, asked of the session when the tab is shown and after each change of user. */
function useSignedIn(): boolean | null {
  const session = useHolder(SessionProvider);
  // Null means not yet known and occurs only before the first answer. Later questions keep the old
  // value until the new one arrives, so the spinner does not flash on each return to the tab.
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  // The number itself is never displayed; raising it changes the effect's dependencies and so
  // makes it ask again.
  const [shownCount, setShownCount] = useState(0);
  const shown = () => setShownCount((count) => count + 1);
  usePageLoad(shown, shown);

  useEffect(() => {
    // Belongs to one run of the effect and lets its answer be dropped once outdated. If the first
    // question is still open when the version changes, the cleanup sets its flag to false; a late
    // "true" from it then cannot overwrite the "false" of the second question.
    let current = true;
    session.isSignedIn().then(
      (value) => current && setSignedIn(value),
      // A store that cannot be read counts as no token: the guest page.
      () => current && setSignedIn(false),
    );
    return () => {
      current = false;
    };
  }, [session, session.version, shownCount]);
  return signedIn;
}

/**
 * The icons are hidden from assistive technology, so the label alone names the button.
 */
function AccountRow({ row }: { row: ProfileScreenLabels }) {
  return (
    <li>
      <button type="button" className="my-account__row" onClick={row.onTap}>
        <IonIcon icon={row.icon} className="my-account__icon" aria-hidden="true" />
        <span className="my-account__label">{row.label}</span>
        <IonIcon icon={chevronForward} className="my-account__arrow" aria-hidden="true" />
      </button>
    </li>
  );
}

/**
 * The sign-in button is sized from the window at render time: a 400 by 800 window gives a width of
 * 220 and a height of 40. A resize alone does not update it, as nothing here listens for one.
 */
function GuestPage() {
  return (
    <section className="my-account my-account--guest" aria-label="Account">
      <h1 className="my-account__title">ACCOUNT</h1>
      <div className="my-account__sign-in">
        <img className="my-account__app-icon" src={logo} alt="" />
        <CommonButton
          height={Math.round(window.innerHeight * 0.05)}
          width={Math.round(window.innerWidth * 0.55)}
          label="Sign in"
          cornerRadius={5}
          busy={false}
          onTap={() => void appNavigator().push(buildLoginScreen(), { transition: 'slide-up' })}
        />
      </div>
      <ul className="my-account__rows my-account__rows--card">
        {guestRows.map((row) => (
          <AccountRow key={row.label} row={row} />
        ))}
      </ul>
    </section>
  );
}

function SignedInPage() {
  return (
    <section className="my-account my-account--signed-in" aria-label="Account">
      <img className="my-account__logo" src={logo} alt="Varnhold" />
      <ul className="my-account__rows">
        {signedInRows.map((row) => (
          <AccountRow key={row.label} row={row} />
        ))}
      </ul>
      <button type="button" className="my-account__log-out" onClick={() => void confirmSignOut()}>
        <IonIcon icon={logOutOutline} aria-hidden="true" />
        <span>Log out</span>
      </button>
    </section>
  );
}

/** The account tab: a guest can sign in and read the information pages; a signed-in user has the account. */
export default function MyAccount() {
  const signedIn = useSignedIn();
  // Null has to be caught before the test below: it is falsy, so a signed-in user would briefly
  // get the guest page.
  if (signedIn === null) return <SpinnerPage />;
  return signedIn ? <SignedInPage /> : <GuestPage />;
}
