import type { BrowserContext } from '@playwright/test';

/** Starts that end on a start-up screen, and how a browser context is made to end there. */
export const startFailures: { screen: string; prepare: (context: BrowserContext) => Promise<unknown> }[] = [
  {
    screen: 'unsupported',
    prepare: (context) =>
      context.addInitScript(() => {
        delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
      }),
  },
  {
    screen: 'failed',
    prepare: (context) => context.route('**/assets/translations/*.json', (route) => route.abort()),
  },
];
