import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { installAppPlatform } from './platform/install_app_platform';
import { setUpRoot } from './root_set_up';
import { startUp } from './start_up';
import { preloadPageOf } from './navigation/app_pages';
import { fetchIonicTransitionsAhead } from './navigation/ionic_transition_modules';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';

installAppPlatform();
// The first page's chunk downloads while start-up runs, and the root waits for it: drawn at once, the page
// needs no loading frame.
const firstPage = preloadPageOf(location.pathname);
// Not awaited at the top level: a module that awaits there keeps the bundler from merging shared chunks.
void startUp(() => {
  void firstPage.then(() => {
    const root = createRoot(document.getElementById('root')!);
    // As a transition, the first render yields to the browser every few milliseconds instead of holding
    // the main thread for the whole first screen.
    startTransition(() =>
      root.render(
        <StrictMode>
          <App />
        </StrictMode>,
      ),
    );
    setUpRoot();
    fetchIonicTransitionsAhead();
  });
});
