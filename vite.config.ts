import { createHash } from 'node:crypto';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { SELF_POST_HANDLER } from './src/platform/payment_web_view';

/**
 * Ionic elements the app never draws that `@ionic/react` still pulls into the first chunk: its class
 * components for them are kept whether used or not. The lint configuration forbids importing their React
 * components, so nothing can draw them.
 */
const UNDRAWN_IONIC_ELEMENTS = [
  'ion-back-button',
  'ion-nav',
  'ion-tab',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-tabs',
];

/**
 * Elements the first view does not draw, whose definitions `@ionic/react` would put in the first chunk
 * (ion-icon brings ionicons' own runtime). The screens that draw them define them through
 * src/common/ionic_icon.ts and src/common/ionic_modal.ts; the lint configuration sends every import there.
 */
const LATER_DEFINED_ELEMENTS = ['ion-icon', 'ion-modal'];

/** Gives `@ionic/react` an empty definition of each of those elements instead of its code. */
function leaveOutUndrawnIonicElements(): Plugin {
  const stub = '\0undrawn-ionic-element:';
  return {
    name: 'leave-out-undrawn-ionic-elements',
    enforce: 'pre',
    resolveId(source, importer) {
      const element = /^(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      const fromIonicReact = importer !== undefined && /[\\/]@ionic[\\/]react[\\/]dist[\\/]/.test(importer);
      const leftOut =
        element !== undefined &&
        (UNDRAWN_IONIC_ELEMENTS.includes(element) || LATER_DEFINED_ELEMENTS.includes(element));
      return leftOut && fromIonicReact ? stub + element : null;
    },
    load(id) {
      if (!id.startsWith(stub)) return null;
      const className = id
        .slice(stub.length)
        .split('-')
        .map((part) => part[0]!.toUpperCase() + part.slice(1))
        .join('');
      return `export class ${className} extends HTMLElement {}\nexport function defineCustomElement() {}\n`;
    },
  };
}

/** The origin of a build-time address setting, or the app's own when it is not set (the default). */
function originOf(value: string | undefined): string {
  return value === undefined || value === '' ? "'self'" : new URL(value).origin;
}

/**
 * The built app's Content Security Policy, with the hosts of the build's settings: scripts only from the app
 * (and the payment frame's one handler, by hash), images from the app, the API host and the image service.
 * Styles may be inline, as Ionic sets them on its elements; Ionic's icons are fetched from data addresses.
 * Left out of the development server, whose module reloading runs inline scripts.
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const api = originOf(env['VITE_API_ORIGIN']);
  const images = env['VITE_IMAGE_RESIZE_BASE'] ? originOf(env['VITE_IMAGE_RESIZE_BASE']) : api;
  const payment = env['VITE_PAYMENT_TRANSACTION_URL'] ? originOf(env['VITE_PAYMENT_TRANSACTION_URL']) : api;
  const reachability = env['VITE_REACHABILITY_HOST'] ? `https://${env['VITE_REACHABILITY_HOST']}` : '';
  const handler = createHash('sha256').update(SELF_POST_HANDLER).digest('base64');
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'unsafe-hashes'", `'sha256-${handler}'`],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', api, images],
    ['connect-src', "'self'", 'data:', api, reachability],
    ['frame-src', "'self'", payment],
    ['form-action', "'self'", payment],
    ['font-src', "'self'", 'data:'],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  const policy = directives
    .map(([name, ...sources]) => [name, ...new Set(sources.filter((source) => source !== ''))].join(' '))
    .join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    leaveOutUndrawnIonicElements(),
    contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_')),
  ],
  build: {
    target: 'es2022',
    // The first chunk holds React, Ionic's core and the shell on purpose: the first screen needs all of it,
    // and one file costs fewer round trips than several.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        // Ionic's component folder is free of side effects, but the bundler only reads that flag
        // at a package root; without this rule every Ionic component ships in the first chunk.
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
}));
