// Icons of the first view drawn as inline SVG (the outline style of the icon set the later screens use), so
// the first view needs neither ion-icon nor its runtime.
import type { ReactNode, SVGProps } from 'react';
import { platform } from '../platform/platform_services';

/** The frame every inline icon shares: the icon set's 512 grid, decorative to assistive technology. */
function InlineIcon({
  size,
  children,
  ...drawing
}: { size: number; children: ReactNode } & SVGProps<SVGSVGElement>) {
  return (
    <svg
      className="inline-icon"
      viewBox="0 0 512 512"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      {...drawing}
    >
      {children}
    </svg>
  );
}

function OutlineIcon({
  size,
  strokeWidth = 32,
  children,
}: {
  size: number;
  strokeWidth?: number;
  children: ReactNode;
}) {
  return (
    <InlineIcon
      size={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </InlineIcon>
  );
}

export const HomeOutlineIcon = ({ size }: { size: number }) => (
  <OutlineIcon size={size}>
    <path d="M80 212v236a16 16 0 0 0 16 16h96V328a24 24 0 0 1 24-24h80a24 24 0 0 1 24 24v136h96a16 16 0 0 0 16-16V212" />
    <path d="M480 256 266.89 52c-5-5.28-16.69-5.34-21.78 0L32 256M400 179V64h-48v69" />
  </OutlineIcon>
);

export const CartOutlineIcon = ({ size }: { size: number }) => (
  <OutlineIcon size={size}>
    <circle cx="176" cy="416" r="16" />
    <circle cx="400" cy="416" r="16" />
    <path d="M48 80h64l48 272h256" />
    <path d="M160 288h249.44a8 8 0 0 0 7.85-6.43l28.8-144a8 8 0 0 0-7.85-9.57H128" />
  </OutlineIcon>
);

export const NotificationsOutlineIcon = ({ size }: { size: number }) => (
  <OutlineIcon size={size}>
    <path d="M427.68 351.43C402 320 383.87 304 383.87 217.35 383.87 138 343.35 109.73 310 96c-4.43-1.82-8.6-6-9.95-10.55C294.2 65.54 277.8 48 256 48s-38.21 17.55-44 37.47c-1.35 4.6-5.52 8.71-9.95 10.53-33.39 13.75-73.87 41.92-73.87 121.35C128.13 304 110 320 84.32 351.43 73.68 364.45 83 384 101.61 384h308.88c18.51 0 27.77-19.61 17.19-32.57M320 384v16a64 64 0 0 1-128 0v-16" />
  </OutlineIcon>
);

export const PersonOutlineIcon = ({ size }: { size: number }) => (
  <OutlineIcon size={size}>
    <path d="M344 144c-3.92 52.87-44 96-88 96s-84.15-43.12-88-96c-4-55 35-96 88-96s92 42 88 96" />
    <path
      d="M256 304c-87 0-175.3 48-191.64 138.6C62.39 453.52 68.57 464 80 464h352c11.44 0 17.62-10.48 15.65-21.4C431.3 352 343 304 256 304Z"
      strokeMiterlimit={10}
    />
  </OutlineIcon>
);

/** The close cross, filled. */
export const CloseIcon = ({ size = 24 }: { size?: number }) => (
  <InlineIcon size={size}>
    <path
      fill="currentColor"
      d="m289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z"
    />
  </InlineIcon>
);

/** The platform's back arrow: the iOS chevron on iOS, the plain arrow elsewhere. */
export const BackArrowInlineIcon = ({ size = 24 }: { size?: number }) => (
  <OutlineIcon size={size} strokeWidth={48}>
    <path
      d={platform().kind === 'ios' ? 'M328 112 184 256l144 144' : 'M244 400 100 256l144-144M120 256h292'}
    />
  </OutlineIcon>
);
