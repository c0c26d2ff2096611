import { useState } from 'react';
import { usePageLoad } from '../../../navigation/use_page_load';
import { readHolder } from '../../../services/providers/holder_registry';
import { UserDetailsProvider } from '../../../services/providers/user_details_provider';

/** Loads the profile when the page opens and each time it is shown again; true once a load has ended. */
export function useProfileLoad(): boolean {
  const [loaded, setLoaded] = useState(false);

  const load = async () => {
    setLoaded(false);
    await readHolder(UserDetailsProvider).getUserDetails();
    setLoaded(true);
  };
  usePageLoad(load, load);
  return loaded;
}
