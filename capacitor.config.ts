import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.photostudio.app',
  appName: 'Photo Studio',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
