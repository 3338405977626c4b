import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp_plugin';

const firebase = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_STORAGE_BUCKET: 'bucket',
};

function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('the content security policy of the built page', () => {
  const cases: {
    name: string;
    settings: Record<string, string>;
    script: string[];
    connect: string[];
    frame: string[];
  }[] = [
    {
      name: 'no settings: the app itself and the public video player',
      settings: {},
      script: ["'self'", 'https://www.youtube.com'],
      connect: ["'self'"],
      frame: ["'self'", 'https://www.youtube.com'],
    },
    {
      name: 'the question service and another video player by their origins',
      settings: {
        VITE_QUESTION_SERVICE_URL: 'https://soru.example.org/v1/',
        VITE_VIDEO_PLAYER_API: 'https://video.example.org/api.js',
      },
      script: ["'self'", 'https://video.example.org'],
      connect: ["'self'", 'https://soru.example.org'],
      frame: ["'self'", 'https://video.example.org'],
    },
    {
      name: 'a setting that is no address adds nothing',
      settings: { VITE_QUESTION_SERVICE_URL: 'soru', VITE_VIDEO_PLAYER_API: '' },
      script: ["'self'", 'https://www.youtube.com'],
      connect: ["'self'"],
      frame: ["'self'", 'https://www.youtube.com'],
    },
    {
      name: 'Firebase only when all five of its settings are given',
      settings: { ...firebase, VITE_FIREBASE_APP_ID: '' },
      script: ["'self'", 'https://www.youtube.com'],
      connect: ["'self'"],
      frame: ["'self'", 'https://www.youtube.com'],
    },
  ];
  it.each(cases)('$name', ({ settings, script, connect, frame }) => {
    const policy = contentSecurityPolicy(settings);
    expect(directive(policy, 'script-src')).toEqual(script);
    expect(directive(policy, 'connect-src')).toEqual(connect);
    expect(directive(policy, 'frame-src')).toEqual(frame);
  });

  it('lets a configured Firebase load its tag and send events', () => {
    const policy = contentSecurityPolicy(firebase);
    expect(directive(policy, 'script-src')).toContain('https://*.googletagmanager.com');
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining([
        'https://firebaseinstallations.googleapis.com',
        'https://*.google-analytics.com',
      ]),
    );
  });

  it('never allows inline or evaluated script, nor plugins', () => {
    for (const settings of [{}, firebase]) {
      const policy = contentSecurityPolicy(settings);
      expect(policy).not.toMatch(/unsafe-(eval|inline)|wasm-unsafe/);
      expect(directive(policy, 'object-src')).toEqual(["'none'"]);
      expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    }
  });
});
