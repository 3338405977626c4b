import type { BrowserContext } from '@playwright/test';

/** A browser without the private file system the boxes live in. */
export function withoutPrivateFileSystem(context: BrowserContext): Promise<unknown> {
  return context.addInitScript(() => {
    delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
  });
}

/** Starts that end on a start-up screen, and how a browser context is made to end there. */
export const startFailures: { screen: string; prepare: (context: BrowserContext) => Promise<unknown> }[] = [
  { screen: 'unsupported', prepare: withoutPrivateFileSystem },
  {
    screen: 'failed',
    prepare: (context) => context.route('**/assets/translations/*.json', (route) => route.abort()),
  },
];
