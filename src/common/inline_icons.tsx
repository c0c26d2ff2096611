// Icons of the first views drawn as inline SVG (the icon set the later screens draw through ion-icon), so
// those views need neither ion-icon nor its runtime. An icon is as large as its text unless given a size, as
// ion-icon is.
import type { ReactNode, SVGProps } from 'react';
import { platform } from '../platform/platform_services';

/** A size in pixels, or a CSS length; the text's size by default. */
type IconSize = number | string;

/**
 * The frame every inline icon shares: the icon set's 512 grid, decorative to assistive technology unless it
 * has a label.
 */
function InlineIcon({
  size = '1em',
  label,
  className,
  children,
  ...drawing
}: {
  size?: IconSize | undefined;
  label?: string | undefined;
  className?: string | undefined;
  children: ReactNode;
} & SVGProps<SVGSVGElement>) {
  return (
    <svg
      className={className === undefined ? 'inline-icon' : `inline-icon ${className}`}
      viewBox="0 0 512 512"
      width={size}
      height={size}
      focusable="false"
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
      {...drawing}
    >
      {children}
    </svg>
  );
}

function OutlineIcon({
  size,
  className,
  strokeWidth = 32,
  children,
}: {
  size?: IconSize | undefined;
  className?: string | undefined;
  strokeWidth?: number;
  children: ReactNode;
}) {
  return (
    <InlineIcon
      size={size}
      className={className}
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

/** One path stroked at the icon set's bold width: the chevrons and the back arrow. */
const BoldOutline = ({
  size,
  className,
  d,
}: {
  size?: IconSize | undefined;
  className?: string | undefined;
  d: string;
}) => (
  <OutlineIcon size={size} className={className} strokeWidth={48}>
    <path d={d} />
  </OutlineIcon>
);

export const HomeOutlineIcon = ({ size }: { size?: IconSize | undefined }) => (
  <OutlineIcon size={size}>
    <path d="M80 212v236a16 16 0 0 0 16 16h96V328a24 24 0 0 1 24-24h80a24 24 0 0 1 24 24v136h96a16 16 0 0 0 16-16V212" />
    <path d="M480 256 266.89 52c-5-5.28-16.69-5.34-21.78 0L32 256M400 179V64h-48v69" />
  </OutlineIcon>
);

export const CartOutlineIcon = ({ size }: { size?: IconSize | undefined }) => (
  <OutlineIcon size={size}>
    <circle cx="176" cy="416" r="16" />
    <circle cx="400" cy="416" r="16" />
    <path d="M48 80h64l48 272h256" />
    <path d="M160 288h249.44a8 8 0 0 0 7.85-6.43l28.8-144a8 8 0 0 0-7.85-9.57H128" />
  </OutlineIcon>
);

export const NotificationsOutlineIcon = ({ size }: { size?: IconSize | undefined }) => (
  <OutlineIcon size={size}>
    <path d="M427.68 351.43C402 320 383.87 304 383.87 217.35 383.87 138 343.35 109.73 310 96c-4.43-1.82-8.6-6-9.95-10.55C294.2 65.54 277.8 48 256 48s-38.21 17.55-44 37.47c-1.35 4.6-5.52 8.71-9.95 10.53-33.39 13.75-73.87 41.92-73.87 121.35C128.13 304 110 320 84.32 351.43 73.68 364.45 83 384 101.61 384h308.88c18.51 0 27.77-19.61 17.19-32.57M320 384v16a64 64 0 0 1-128 0v-16" />
  </OutlineIcon>
);

export const PersonOutlineIcon = ({ size }: { size?: IconSize | undefined }) => (
  <OutlineIcon size={size}>
    <path d="M344 144c-3.92 52.87-44 96-88 96s-84.15-43.12-88-96c-4-55 35-96 88-96s92 42 88 96" />
    <path
      d="M256 304c-87 0-175.3 48-191.64 138.6C62.39 453.52 68.57 464 80 464h352c11.44 0 17.62-10.48 15.65-21.4C431.3 352 343 304 256 304Z"
      strokeMiterlimit={10}
    />
  </OutlineIcon>
);

/** The close cross, filled. */
export const CloseIcon = ({ size = 24 }: { size?: IconSize | undefined }) => (
  <InlineIcon size={size}>
    <path
      fill="currentColor"
      d="m289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z"
    />
  </InlineIcon>
);

/** The platform's back arrow: the iOS chevron on iOS, the plain arrow elsewhere. */
export const BackArrowInlineIcon = ({ size }: { size?: IconSize | undefined }) => (
  <BoldOutline
    size={size}
    d={platform().kind === 'ios' ? 'M328 112 184 256l144 144' : 'M244 400 100 256l144-144M120 256h292'}
  />
);

export const ChevronDownIcon = () => <BoldOutline d="m112 184 144 144 144-144" />;

export const ChevronForwardIcon = ({ className }: { className?: string | undefined }) => (
  <BoldOutline className={className} d="m184 112 144 144-144 144" />
);

export const HeartOutlineIcon = () => (
  <OutlineIcon>
    <path d="M352.92 80C288 80 256 144 256 144s-32-64-96.92-64c-52.76 0-94.54 44.14-95.08 96.81-1.1 109.33 86.73 187.08 183 252.42a16 16 0 0 0 18 0c96.26-65.34 184.09-143.09 183-252.42-.54-52.67-42.32-96.81-95.08-96.81" />
  </OutlineIcon>
);

export const SearchIcon = () => (
  <InlineIcon>
    <path
      fill="currentColor"
      d="M456.69 421.39 362.6 327.3a173.8 173.8 0 0 0 34.84-104.58C397.44 126.38 319.06 48 222.72 48S48 126.38 48 222.72s78.38 174.72 174.72 174.72A173.8 173.8 0 0 0 327.3 362.6l94.09 94.09a25 25 0 0 0 35.3-35.3M97.92 222.72a124.8 124.8 0 1 1 124.8 124.8 124.95 124.95 0 0 1-124.8-124.8"
    />
  </InlineIcon>
);

/** The three shortening bars of the sort and filter buttons. */
export const FilterIcon = () => (
  <InlineIcon>
    <path
      fill="currentColor"
      d="M472 168H40a24 24 0 0 1 0-48h432a24 24 0 0 1 0 48M392 280H120a24 24 0 0 1 0-48h272a24 24 0 0 1 0 48M296 392h-80a24 24 0 0 1 0-48h80a24 24 0 0 1 0 48"
    />
  </InlineIcon>
);

/** The filled alert circle; with a label it is an image to assistive technology. */
export const AlertCircleIcon = ({
  className,
  label,
}: {
  className?: string | undefined;
  label?: string | undefined;
}) => (
  <InlineIcon className={className} label={label}>
    <path
      fill="currentColor"
      d="M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m0 319.91a20 20 0 1 1 20-20 20 20 0 0 1-20 20m21.72-201.15-5.74 122a16 16 0 0 1-32 0l-5.74-121.94v-.05a21.74 21.74 0 1 1 43.44 0Z"
    />
  </InlineIcon>
);
