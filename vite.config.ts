import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

/** Gives `@ionic/react` an empty definition of each undrawn element instead of its code. */
function leaveOutUndrawnIonicElements(): Plugin {
  const stub = '\0undrawn-ionic-element:';
  return {
    name: 'leave-out-undrawn-ionic-elements',
    enforce: 'pre',
    resolveId(source, importer) {
      const element = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      const fromIonicReact = importer !== undefined && /[\\/]@ionic[\\/]react[\\/]dist[\\/]/.test(importer);
      return element !== undefined && fromIonicReact && UNDRAWN_IONIC_ELEMENTS.includes(element)
        ? stub + element
        : null;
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

export default defineConfig({
  plugins: [react(), leaveOutUndrawnIonicElements()],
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
});
