import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.partnerportal.app',
  appName: 'Partner Portal',
  webDir: 'dist',
};

export default config;
