// Small line icons drawn inline, so the first screen needs no icon font or icon component.

function Icon({ path, size = 24 }: { path: string; size?: number }) {
  // The drawing is hidden from screen readers, so the button around it must carry its own label.
  // Paths are drawn for a 24 by 24 box whatever the size; size 20 only scales them. The fill
  // follows the surrounding text colour.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path fill="currentColor" d={path} />
    </svg>
  );
}

export const MenuIcon = () => <Icon path="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />;
export const SearchIcon = () => (
  <Icon path="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
);
export const BackArrowIcon = () => (
  <Icon path="M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z" size={20} />
);
export const ForwardArrowIcon = () => (
  <Icon path="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" size={20} />
);
