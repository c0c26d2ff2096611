import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.varnhold.app',
  appName: 'Varnhold',
  webDir: 'dist',
  plugins: {
    // A drawable of the Android project: the launcher icon is a mipmap, which the plugin cannot show.
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#000000' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
