// What the app's pages and its service worker tell each other.

/** From a page: the waiting version may take over now. */
export const skipWaiting = { type: 'skip-waiting' } as const;

/** From a version whose install failed: the file that was refused and why; the old version runs on. */
export interface InstallRefused {
  type: 'install-refused';
  file: string;
  reason: string;
}

export function isSkipWaiting(data: unknown): boolean {
  return typeof data === 'object' && data !== null && Reflect.get(data, 'type') === skipWaiting.type;
}

export function isInstallRefused(data: unknown): data is InstallRefused {
  return (
    typeof data === 'object' &&
    data !== null &&
    Reflect.get(data, 'type') === 'install-refused' &&
    typeof Reflect.get(data, 'file') === 'string' &&
    typeof Reflect.get(data, 'reason') === 'string'
  );
}
