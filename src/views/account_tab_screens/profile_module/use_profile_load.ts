import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { readHolder } from '../../../services/providers/holder_registry';
import { UserDetailsProvider } from '../../../services/providers/user_details_provider';

/** Loads the profile when the page opens and each time it is shown again; true once a load has ended. */
export function useProfileLoad(): boolean {
  const [loaded, setLoaded] = useState(false);
  const started = useRef(false);

  const load = useCallback(async () => {
    setLoaded(false);
    await readHolder(UserDetailsProvider).getUserDetails();
    setLoaded(true);
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);
  useIonViewWillEnter(() => {
    if (loaded) void load();
  }, [loaded, load]);
  return loaded;
}
