import { startTransition, useState } from 'react';
import { usePageLoad } from '../../../navigation/use_page_load';
import { readHolder } from '../../../services/providers/holder_registry';
import { HomePageProvider } from '../../../services/providers/home_page_provider';
import { HomePage } from './home_page';
import { HomeScreenShimmerBody } from './home_screen_shimmer_body';

/**
 * The storefront tab: every time it comes into view it loads the payload anew, showing the skeleton until the
 * load has ended, then a new page (carousels at their first item, empty newsletter fields).
 */
export default function HomeScreenTab() {
  const [view, setView] = useState<{ loading: boolean; page: number }>({ loading: true, page: 0 });

  // A page pushed over the shell keeps the storefront as it was when it closes: nothing on return.
  usePageLoad(async () => {
    setView((current) => ({ ...current, loading: true }));
    await readHolder(HomePageProvider).getServices();
    // The storefront is a large tree: rendered as a transition, it leaves the main thread free in between.
    startTransition(() => setView((current) => ({ loading: false, page: current.page + 1 })));
  });

  if (view.loading) return <HomeScreenShimmerBody />;
  return <HomePage key={view.page} model={readHolder(HomePageProvider).homeModel} />;
}
