/**
 * Build-time settings. Vite replaces each `import.meta.env.VITE_*` at build time; every default points at the
 * stand-in back end. In the browser that is the page's own origin, since the stand-in also serves the built app
 * (`npm start` on localhost:8080, the browser tests on a free port); under Node it is http://localhost:8080.
 * The object is mutable only so that tests can aim the app at a stand-in running on a free port.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const pageOrigin =
  typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : undefined;

const apiOrigin = setting(env.VITE_API_ORIGIN, pageOrigin ?? 'http://localhost:8080');

export const settings = {
  /** Scheme and host of the retailer's back end; the API base is this followed by "/api/". */
  apiOrigin,
  /** Image-resizing service: host and account segment, ending in "/". */
  imageResizeBase: setting(env.VITE_IMAGE_RESIZE_BASE, `${apiOrigin}/imagekit/`),
  /** The hosted payment page's transaction address. */
  paymentTransactionUrl: setting(env.VITE_PAYMENT_TRANSACTION_URL, `${apiOrigin}/payment/transaction`),
  /** The address the payment page returns to when the payment has ended. */
  paymentReturnUrl: setting(env.VITE_PAYMENT_RETURN_URL, `${apiOrigin}/payment/return`),
  /** The store's web site (scheme, host and port, no closing "/"), home of the terms and refund pages. */
  webSite: setting(env.VITE_WEB_SITE, `${apiOrigin}/site`),
  courierDelhiveryUrl: setting(env.VITE_COURIER_DELHIVERY_URL, `${apiOrigin}/site/courier/delhivery`),
  /** DHL's home page for India. */
  courierDhlUrl: setting(env.VITE_COURIER_DHL_URL, `${apiOrigin}/site/courier/dhl/in-en/home.html`),
  courierDtdcUrl: setting(env.VITE_COURIER_DTDC_URL, `${apiOrigin}/site/courier/dtdc`),
  courierIndiaPostUrl: setting(env.VITE_COURIER_INDIA_POST_URL, `${apiOrigin}/site/courier/india-post`),
  facebookUrl: setting(env.VITE_FACEBOOK_URL, `${apiOrigin}/site/social/facebook`),
  instagramUrl: setting(env.VITE_INSTAGRAM_URL, `${apiOrigin}/site/social/instagram`),
  linkedInUrl: setting(env.VITE_LINKEDIN_URL, `${apiOrigin}/site/social/linkedin`),
  youTubeUrl: setting(env.VITE_YOUTUBE_URL, `${apiOrigin}/site/social/youtube`),
  /** Social sign-in registrations of the native builds (the browser build signs in stand-in accounts). */
  googleWebClientId: setting(env.VITE_GOOGLE_WEB_CLIENT_ID, ''),
  googleIosClientId: setting(env.VITE_GOOGLE_IOS_CLIENT_ID, ''),
  facebookAppId: setting(env.VITE_FACEBOOK_APP_ID, ''),
  facebookClientToken: setting(env.VITE_FACEBOOK_CLIENT_TOKEN, ''),
  /** Google Maps' key for the device's map views; none shows every map as a static preview. */
  mapsApiKey: setting(env.VITE_MAPS_API_KEY, ''),
  /** Host name looked up to confirm that the device really reaches the internet. */
  reachabilityHost: setting(env.VITE_REACHABILITY_HOST, 'localhost'),
};

export type Settings = typeof settings;

/** The API base: every request path is appended to this as plain text. */
export function apiBase(): string {
  return `${settings.apiOrigin}/api/`;
}
