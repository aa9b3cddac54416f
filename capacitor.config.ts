import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // The Android application id is a release setting, not part of the code.
  appId: process.env.CAP_APP_ID ?? 'com.example.lanhe',
  appName: '岚禾英语',
  webDir: 'dist',
  // Capacitor's Android web view plays media without a user gesture, as the device check's sample
  // needs (it starts by itself once the recogniser is ready); nothing to set for it here.
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
