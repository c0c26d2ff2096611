import { useHolder } from '../services/providers/holder_registry';
import { NotificationProvider } from '../services/providers/notification_provider';
import type { ShellTab } from './bottom_nav_bar_routes';
import { shellTabs, type ShellTabEntry } from './shell_tabs';

/** The icon with its red count bubble; a count of 0 shows the plain icon. */
function TabIcon({ tab }: { tab: ShellTabEntry }) {
  const counts = useHolder(NotificationProvider);
  const count = tab.badge?.(counts) ?? 0;
  return (
    <span className="shell-tab-icon">
      <tab.Icon size={tab.iconSize} />
      {count !== 0 && (
        <span className="shell-tab-badge" key={count} aria-label={`${count} new`}>
          {String(count)}
        </span>
      )}
    </span>
  );
}

/** The bottom bar: all four tabs always shown with their labels, the current one in black. */
export function ShellTabBar({ current, onSelect }: { current: ShellTab; onSelect: (tab: ShellTab) => void }) {
  return (
    <nav className="shell-tab-bar" role="tablist">
      {shellTabs.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={index === current}
          className="shell-tab"
          onClick={() => onSelect(index as ShellTab)}
        >
          <TabIcon tab={tab} />
          <span className="shell-tab-label">{tab.label}</span>
        </button>
      ))}
    </nav>
  );
}
