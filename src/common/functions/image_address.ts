import { settings } from '../../settings';
import { segment } from '../text_of';

/** The square sizes the image-resizing service is asked for. */
export type ImageSize = 300 | 500 | 1200;

/** The part of a stored image path after its last "/" (the whole path when it has none). */
export function compressImageFunc(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A product image from the image-resizing service: an n-by-n square, padded white; the file name is one segment. */
export function resizedImageUrl(path: string, size: ImageSize): string {
  return `${settings.imageResizeBase}tr:w-${size},h-${size},pr-true,cm-pad_resize,bg-FFFFFF/${segment(compressImageFunc(path))}`;
}

/** An image straight from the API host: banners, categories, partners, notification avatars. */
export function plainImageUrl(relativePath: string): string {
  return `${settings.apiOrigin}/${relativePath}`;
}

/**
 * An image of outside data that must stay on the API host (notification avatars): the value's text form as
 * a path under the host's root, or null when the address would lead anywhere else.
 */
export function apiHostImageUrl(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const address = plainImageUrl(String(value));
  try {
    return new URL(address).origin === new URL(settings.apiOrigin).origin ? address : null;
  } catch {
    return null;
  }
}
