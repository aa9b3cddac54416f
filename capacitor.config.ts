import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // The Android application id is a release setting, not part of the code.
  appId: process.env.CAP_APP_ID ?? 'com.example.lanhe',
  appName: '岚禾英语',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
