import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { installAppPlatform } from './platform/install_app_platform';
import { setUpRoot } from './root_set_up';
import { startUp } from './start_up';
import { isShellPath, loadShell } from './views/bottom_nav_bar_routes';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';

installAppPlatform();
// The first screen's chunks download while start-up runs; the route's own loader then finds them ready.
if (isShellPath(location.pathname)) loadShell().catch(() => {});
await startUp(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  setUpRoot();
});
