import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'example.tavarel.solvanta',
  appName: 'Solvanta',
  // The test run copies its own build into the native projects (tools/test-all.mjs).
  webDir: process.env['CAPACITOR_WEB_DIR'] ?? 'dist/solvanta/browser',
  plugins: {
    // The app hides the splash itself once the platform is ready.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#E8F1F5' },
    StatusBar: { overlaysWebView: false, style: 'LIGHT' },
  },
};

export default config;
