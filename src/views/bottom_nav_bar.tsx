import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { Suspense, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { NoInternet } from '../common/no_internet';
import { BackPriority, onHardwareBack } from '../navigation/hardware_back';
import { usePageOnTop } from '../navigation/use_page_on_top';
import { platform } from '../platform/platform_services';
import { refreshBadgeCounts } from '../services/providers/badge_counts';
import { ConnectivityProvider } from '../services/providers/connectivity_provider';
import { readHolder, useHolder } from '../services/providers/holder_registry';
import { shellTabOf, type ShellTab } from './bottom_nav_bar_routes';
import { useExitAlertDialog } from './exit_alert_dialog';
import { ShellTabBar } from './shell_tab_bar';
import { shellTabs } from './shell_tabs';
import './bottom_nav_bar.css';

function Spinner() {
  return <IonSpinner name={platform().kind === 'ios' ? 'lines-small' : 'circular'} aria-label="Loading" />;
}

/** The shell's body follows the network: a spinner until it is known, `NoInternet` offline, the tab online. */
function ShellBody({ tab }: { tab: ShellTab }) {
  const { isOnline } = useHolder(ConnectivityProvider);
  if (isOnline !== true) {
    return <div className="shell-centre">{isOnline === null ? <Spinner /> : <NoInternet />}</div>;
  }
  const { Body } = shellTabs[tab]!;
  return (
    <Suspense
      fallback={
        <div className="shell-centre">
          <Spinner />
        </div>
      }
    >
      <Body />
    </Suspense>
  );
}

/**
 * The navigation shell: four tabs behind a network gate, count badges, and the exit confirmation on the
 * hardware back button. Each shell instance runs its first-run duties once.
 */
export function BottomNavBar({ tab }: { tab: ShellTab }) {
  const [current, setCurrent] = useState<ShellTab>(tab);
  const onTop = usePageOnTop();
  const firstRun = useRef(true);
  const { showExitPop } = useExitAlertDialog();

  useEffect(() => {
    if (!firstRun.current) return;
    firstRun.current = false;
    readHolder(ConnectivityProvider)
      .startMonitoring()
      .catch((error: unknown) => console.warn('Network monitoring did not start', error));
    // A guest's unread count comes with the home page's load.
    void refreshBadgeCounts({ guestUnread: false });
  }, []);

  // Only the shell on top answers the back button, and it never pops itself.
  useEffect(() => onHardwareBack(BackPriority.shell, showExitPop, onTop), [showExitPop, onTop]);

  return (
    <IonPage>
      <IonContent className="shell-content">
        <ShellBody tab={current} />
      </IonContent>
      <ShellTabBar current={current} onSelect={setCurrent} />
    </IonPage>
  );
}

/** The shell as a page: its tab comes from the path. */
export default function BottomNavBarPage() {
  const { tab } = useParams();
  return <BottomNavBar tab={shellTabOf(tab)} />;
}
