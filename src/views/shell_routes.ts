import type { AppRoute } from '../navigation/app_routes';
import BottomNavBarPage from './bottom_nav_bar';
import UnknownPathPage from './unknown_path_page';

// Every launch opens on the shell, so it ships in the first chunk: a chunk of its own would cost the first
// screen one more round trip.
const loadShell = () => Promise.resolve({ default: BottomNavBarPage });

export const shellRoutes: AppRoute[] = [
  { path: '/', load: loadShell },
  { path: '/shell/:tab/:instance', load: loadShell },
];

/**
 * Any path no route knows; it only hands over to the shell, so it ships in the first chunk, which works
 * offline too. It must come after every other route.
 */
export const unknownPathRoute: AppRoute = {
  path: '*',
  load: () => Promise.resolve({ default: UnknownPathPage }),
};
