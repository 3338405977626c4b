import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zorvani.app',
  appName: 'Zorvani',
  webDir: 'dist',
  // The WebView's origin is where every learner's record boxes live: changing the scheme or the host
  // name would leave their stored data behind, so both are pinned, and a test holds them.
  // An older WebView than the minimum below gets a plain page that says how to update it.
  server: { androidScheme: 'https', hostname: 'localhost', errorPath: 'webview_too_old.html' },
  android: {
    // The first WebView whose file system access the record store needs.
    minWebViewVersion: 109,
  },
  plugins: {
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'app_icon', sound: 'slow_spring_board' },
  },
};

export default config;
