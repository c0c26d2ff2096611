import { useCallback, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { appNavigator } from './app_navigator';

/**
 * Asks, at the moment of asking, whether the page this component is drawn on is the top page. Ionic keeps
 * the pages below mounted, so their back handlers and the like must stand aside while another page is on top.
 */
export function usePageOnTop(): () => boolean {
  const location = useLocation();
  const [ownPath] = useState(() => location.pathname + location.search);
  return useCallback(() => appNavigator().currentPath() === ownPath, [ownPath]);
}
