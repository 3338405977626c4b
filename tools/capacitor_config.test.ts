import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

describe('capacitor config', () => {
  it('keeps the WebView origin that holds the stored data', () => {
    expect(config.server?.androidScheme).toBe('https');
    expect(config.server?.hostname).toBe('localhost');
  });

  it('names the app and asks for a WebView with the file access the store needs', () => {
    expect(config.appId).toBe('com.zorvani.app');
    expect(config.appName).toBe('Zorvani');
    expect(config.android?.minWebViewVersion).toBe(109);
  });
});
