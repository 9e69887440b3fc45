import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell is built elsewhere (this project has no Android SDK); this names the app for it.
const config: CapacitorConfig = {
  appId: 'com.qav.app',
  appName: '泽岚集',
  webDir: 'dist',
  plugins: {
    Preferences: { group: 'NativeStorage' },
  },
};

export default config;
