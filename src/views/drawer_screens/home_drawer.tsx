import { useEffect, useState } from 'react';
import { appNavigator } from '../../navigation/app_navigator';
import { BackPriority, onHardwareBack } from '../../navigation/hardware_back';
import { usePageOnTop } from '../../navigation/use_page_on_top';
import { DRAWER_ENTRIES } from './drawer_entries';
import { NewsletterForm } from './newsletter_form';
import './home_drawer.css';

export interface HomeDrawerProps {
  open: boolean;
  onClose: () => void;
}

/**
 * The storefront's side drawer: the newsletter form, then the information pages. It stays mounted while the
 * page lives (closed, it is only hidden), so the form keeps what was typed.
 */
export default function HomeDrawer({ open, onClose }: HomeDrawerProps) {
  // First drawn closed, so that opening slides it in even on the first press.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(open));
    return () => cancelAnimationFrame(frame);
  }, [open]);

  // The back button closes an open drawer before it leaves the page, as menus do, but only while the
  // drawer's page is on top: a page pushed from the drawer is closed first.
  const onTop = usePageOnTop();
  useEffect(
    () => (open ? onHardwareBack(BackPriority.drawer, onClose, onTop) : undefined),
    [open, onClose, onTop],
  );

  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && onClose();
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);

  return (
    <div
      className={shown ? 'home-drawer-layer home-drawer-open' : 'home-drawer-layer'}
      aria-hidden={!open}
      {...(open ? {} : { inert: true })}
    >
      <div className="home-drawer-scrim" onClick={onClose} />
      <aside className="home-drawer" role="dialog" aria-modal="true" aria-label="Menu">
        <div className="home-drawer-header">
          <NewsletterForm onSubscribed={onClose} />
        </div>
        <hr className="home-drawer-divider" />
        <nav className="home-drawer-entries">
          {DRAWER_ENTRIES.map((entry) => (
            <button
              key={entry.path}
              type="button"
              className="home-drawer-entry"
              onClick={() => void appNavigator().push(entry.path)}
            >
              {entry.icon}
              <span>{entry.label}</span>
            </button>
          ))}
        </nav>
      </aside>
    </div>
  );
}
