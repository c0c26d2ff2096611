import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { appNavigator } from '../navigation/app_navigator';
import { buildShellOnHome } from './bottom_nav_bar_routes';

/** A path no route knows (an old link, a typo): its place is taken by a new shell on Home. */
export default function UnknownPathPage() {
  const replaced = useRef(false);
  useEffect(() => {
    // Once, also under StrictMode's second effect run.
    if (replaced.current) return;
    replaced.current = true;
    appNavigator().replace(buildShellOnHome());
  }, []);
  return <IonPage />;
}
