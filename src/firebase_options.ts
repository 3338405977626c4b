import type { FirebaseWebOptions } from './platform/firebase_web';

const env = import.meta.env;

function setting(name: string): string {
  const value: unknown = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The Firebase options are deployment settings (see .env.example). On Android the native plugins
 * read google-services.json instead; on the web a missing option means the debug sinks.
 */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseWebOptions | null {
    const options = {
      apiKey: setting('VITE_FIREBASE_API_KEY'),
      appId: setting('VITE_FIREBASE_APP_ID'),
      messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: setting('VITE_FIREBASE_PROJECT_ID'),
      storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET'),
    };
    if (Object.values(options).some((value) => value === '')) return null;
    const measurementId = setting('VITE_FIREBASE_MEASUREMENT_ID');
    return measurementId ? { ...options, measurementId } : options;
  },
};
