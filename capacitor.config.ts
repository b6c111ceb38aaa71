import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.partnerportal.app',
  appName: 'Kestrovane Partner',
  webDir: 'dist',
};

export default config;
