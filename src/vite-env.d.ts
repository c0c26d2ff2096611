/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * When set, a full URL with its scheme: vite.config.ts parses it with new URL, which throws on a
   * bare host name. Empty counts as unset there.
   */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_IMAGE_RESIZE_BASE?: string;
  readonly VITE_PAYMENT_TRANSACTION_URL?: string;
  readonly VITE_PAYMENT_RETURN_URL?: string;
  readonly VITE_WEB_SITE?: string;
  readonly VITE_COURIER_DELHIVERY_URL?: string;
  readonly VITE_COURIER_DHL_URL?: string;
  readonly VITE_COURIER_DTDC_URL?: string;
  readonly VITE_COURIER_INDIA_POST_URL?: string;
  readonly VITE_FACEBOOK_URL?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_LINKEDIN_URL?: string;
  readonly VITE_YOUTUBE_URL?: string;
  readonly VITE_MAPS_API_KEY?: string;
  readonly VITE_REACHABILITY_HOST?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_GOOGLE_IOS_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_FACEBOOK_CLIENT_TOKEN?: string;
}

// Ionic's page transition modules (md and ios), fetched ahead by their file names.
declare module '@ionic/core/components/p-CDvyV0r0.js';
/**
 * With no body, the declaration types whatever is imported from the module as any.
 */
declare module '@ionic/core/components/p-DSuBagxs.js';
