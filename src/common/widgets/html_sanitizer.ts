import { settings } from '../../settings';

/** Attributes that would follow a link or send a request when the fragment is shown or tapped. */
const LINK_ATTRIBUTES = ['href', 'xlink:href', 'target', 'action', 'formaction', 'ping'];

/**
 * Attributes dropped from every element: a style could lay a fixed box over the whole screen or load an image
 * from anywhere, an id or name could shadow a global of the page, and the others fetch from addresses of
 * their own.
 */
const FORBIDDEN_ATTRIBUTES = ['style', 'id', 'name', 'srcset', 'background', 'poster'];

/** Elements that could post, take focus as controls, bring style sheets or fetch media from anywhere. */
const FORBIDDEN_TAGS = [
  'form',
  'input',
  'button',
  'style',
  'link',
  'picture',
  'source',
  'video',
  'audio',
  'track',
];

/**
 * Whether an image address stays on the app's own origin (a relative address), the API host or the
 * image-resizing service, the only places images may come from. Judged on the address as the browser
 * resolves it, so "//host" and "/\\host" count as the other host they are.
 */
export function isAllowedImageSource(source: string): boolean {
  let url: URL;
  try {
    url = new URL(source, document.baseURI);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin === location.origin || url.origin === new URL(settings.apiOrigin).origin) return true;
  return url.href.startsWith(settings.imageResizeBase);
}

/** The fragment with scripts, handlers, link targets, styles and foreign images removed; the sanitiser loads only when needed. */
export async function sanitizeHtml(html: string): Promise<string> {
  const { default: purify } = await import('dompurify');
  purify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of LINK_ATTRIBUTES) node.removeAttribute(name);
    if (node.tagName === 'IMG' && !isAllowedImageSource(node.getAttribute('src') ?? '')) node.remove();
  });
  try {
    return purify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: FORBIDDEN_ATTRIBUTES });
  } finally {
    purify.removeHook('afterSanitizeAttributes');
  }
}
