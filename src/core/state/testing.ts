import type { BaseProvider } from './base_provider';

/** Settles at the state object's next notification. */
export function nextNotification(provider: BaseProvider): Promise<void> {
  return new Promise((resolve) => {
    const stop = provider.subscribe(() => {
      stop();
      resolve();
    });
  });
}
