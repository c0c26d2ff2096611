import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  resolve: {
    // @ionic/react-router pins its own copy of @ionic/react and @ionic/core; two copies mean two router
    // contexts, and the outlet would not see the router. One copy of each for the whole app.
    dedupe: ['@ionic/react', '@ionic/core', 'react-router', 'react-router-dom'],
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // Ionic's component folder is free of side effects, but the bundler only reads that flag
        // at a package root; without this rule every Ionic component ships in the first chunk.
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
});
