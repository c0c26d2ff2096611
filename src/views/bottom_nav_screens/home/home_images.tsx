import { ImageErrorIcon, NetworkImage } from '../../../common/widgets/network_image';
import bannerPlaceholder from './assets/banner_placeholder.svg';
import circularPlaceholder from './assets/circular_placeholder.svg';
import productPlaceholder from './assets/product_placeholder.svg';

/** The stretched placeholder pictures of the storefront, by kind. */
const PLACEHOLDERS = {
  product: productPlaceholder,
  banner: bannerPlaceholder,
} as const;

function Placeholder({ kind }: { kind: keyof typeof PLACEHOLDERS }) {
  return <img className="home-placeholder" src={PLACEHOLDERS[kind]} alt="" aria-hidden="true" />;
}

export interface HomeImageProps {
  src: string;
  alt: string;
  placeholder: keyof typeof PLACEHOLDERS;
  frameClassName?: string;
  className: string;
  fit?: 'cover' | 'contain';
  priority?: boolean;
}

/** A storefront image: its placeholder while loading, the error icon in its place on failure. */
export function HomeImage({ placeholder, fit = 'contain', ...image }: HomeImageProps) {
  return (
    <NetworkImage
      {...image}
      fit={fit}
      placeholder={<Placeholder kind={placeholder} />}
      error={<ImageErrorIcon />}
    />
  );
}

/** A category's round picture over the circular placeholder, which stays when the image fails. */
export function CategoryAvatar({ src, alt }: { src: string; alt: string }) {
  return (
    <NetworkImage
      className="home-category-avatar"
      src={src}
      alt={alt}
      placeholder={<img className="home-placeholder" src={circularPlaceholder} alt="" aria-hidden="true" />}
    />
  );
}
