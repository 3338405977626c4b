import type { Plugin, ResolvedConfig } from 'vite';

type Settings = Readonly<Record<string, unknown>>;

/** The origin of an address setting, or undefined when it is unset or not an address. */
function originOf(setting: unknown): string | undefined {
  if (typeof setting !== 'string' || setting === '') return undefined;
  try {
    return new URL(setting).origin;
  } catch {
    return undefined;
  }
}

const firebaseKeys = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
];

/**
 * The page's content security policy: the app's own files, and only the outside services its
 * deployment settings name. No inline or evaluated script anywhere.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const videoApi = originOf(settings.VITE_VIDEO_PLAYER_API) ?? 'https://www.youtube.com';
  const questions = originOf(settings.VITE_QUESTION_SERVICE_URL);
  const firebase = firebaseKeys.every((key) => typeof settings[key] === 'string' && settings[key] !== '');
  // Firebase's own endpoints and the hosts Google gives for its tag in a policy.
  const analyticsScript = firebase ? ['https://*.googletagmanager.com'] : [];
  const analyticsConnect = firebase
    ? [
        'https://firebase.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
        'https://*.googletagmanager.com',
      ]
    : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", videoApi, ...analyticsScript],
    ['style-src', "'self'"],
    [
      'img-src',
      "'self'",
      'data:',
      ...(firebase ? ['https://*.google-analytics.com', 'https://*.googletagmanager.com'] : []),
    ],
    ['font-src', "'self'"],
    ['media-src', "'self'", 'blob:'],
    ['connect-src', "'self'", ...(questions ? [questions] : []), ...analyticsConnect],
    // The app's own page too: the hidden one that compiles its code ahead (core/update/code_cache.ts).
    ['frame-src', "'self'", videoApi],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** Puts the policy into the built page, as its first element; the dev server's inline helpers stay free of it. */
export function cspPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'zorvani-csp',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml(_html, context) {
      // Only the app's page, not the store's test page.
      if (!context.filename.endsWith('/index.html')) return;
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(config.env) },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
