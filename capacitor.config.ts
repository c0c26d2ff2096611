import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.varnhold.app',
  appName: 'Varnhold',
  webDir: 'dist',
};

export default config;
