import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.partnerportal.app',
  appName: 'Kestrovane Partner',
  webDir: 'dist',
  plugins: {
    // a drawable of android/app/src/main/res; without it the plugin falls back to a system icon
    LocalNotifications: { smallIcon: 'ic_stat_portal' },
  },
};

export default config;
