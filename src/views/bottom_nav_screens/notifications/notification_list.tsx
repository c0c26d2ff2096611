import { useState } from 'react';
import { usePageLoad } from '../../../navigation/use_page_load';
import { readHolder } from '../../../services/providers/holder_registry';
import { NotificationProvider } from '../../../services/providers/notification_provider';
import { SpinnerPage } from '../../../common/widgets/platform_spinner';
import { NotificationListBody } from './notification_list_body';
import './notification_list.css';

/**
 * The Notifications tab: each time it comes into view it loads the list, shows a spinner until the load has
 * ended (a failure has shown its report), then the list as the holder has it.
 */
export default function NotificationList() {
  const [loading, setLoading] = useState(true);

  // Coming back from a page an entry opened keeps the list as it was: entries keep their look until the next load.
  usePageLoad(async () => {
    setLoading(true);
    try {
      await readHolder(NotificationProvider).fetchNotification();
    } catch (error) {
      // Only reading the tokens fails here; the page shows the list as it was.
      console.debug('The notifications could not be loaded', error);
    }
    setLoading(false);
  });

  return loading ? <SpinnerPage className="notification-centre" /> : <NotificationListBody />;
}
