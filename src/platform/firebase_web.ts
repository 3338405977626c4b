import type { FirebaseApp } from 'firebase/app';

export interface FirebaseWebOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  measurementId?: string;
}

let _app: Promise<FirebaseApp> | undefined;

/** The default Firebase app, initialised once; the SDK is fetched only when first needed. */
export function firebaseApp(options: FirebaseWebOptions): Promise<FirebaseApp> {
  _app ??= import('firebase/app').then((module) => module.initializeApp(options));
  return _app;
}
