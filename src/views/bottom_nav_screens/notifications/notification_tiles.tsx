import { useState } from 'react';
import { apiHostImageUrl } from '../../../common/functions/image_address';
import { textOrEmpty } from '../../../common/text_of';
import type { NotificationModel } from '../../../models/api_models/notification_model';

const APP_ICON = `${import.meta.env.BASE_URL}assets/icons/app-Icon.png`;

/** The sender's picture from the API host, without the disk cache; nothing while it loads or when it fails. */
function Avatar({ path }: { path: unknown }) {
  const [failed, setFailed] = useState(false);
  const address = apiHostImageUrl(path);
  return (
    <span className="notification-avatar">
      {address === null ? (
        <img src={APP_ICON} alt="" />
      ) : (
        !failed && <img src={address} alt="" onError={() => setFailed(true)} />
      )}
    </span>
  );
}

/** One entry's row: unread entries are white with black and green text, read ones grey. */
export function NotificationTiles({ entry, onTap }: { entry: NotificationModel; onTap: () => void }) {
  const unread = entry.isNew === true;
  const message = textOrEmpty(entry.message);
  return (
    <button
      type="button"
      className={unread ? 'notification-tile notification-tile--unread' : 'notification-tile'}
      data-unread={unread}
      onClick={onTap}
    >
      <Avatar path={entry.senderProfileImageUrl} />
      <span className="notification-tile__texts">
        <span className="notification-tile__sender">{textOrEmpty(entry.sender)}</span>
        <span className="notification-tile__message">
          {message === '' ? textOrEmpty(entry.title) : message}
        </span>
      </span>
      <span className="notification-tile__time">{textOrEmpty(entry.time)}</span>
    </button>
  );
}
