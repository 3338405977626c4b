import type { Page } from '@playwright/test';
import type { ZorvaniDebug } from '../../src/platform/debug_sink';

// What the app's debug sinks recorded (`window.__zorvaniDebug`), and its navigator hook.

type RecordName = 'events' | 'crashes' | 'nonFatals' | 'notifications' | 'audio' | 'haptics' | 'openedUrls';

/** One list of records; empty until the app has set up its sinks. */
export function records<K extends RecordName>(page: Page, name: K): Promise<ZorvaniDebug[K]> {
  return page.evaluate((key) => window.__zorvaniDebug?.[key] ?? [], name) as Promise<ZorvaniDebug[K]>;
}

export async function eventNames(page: Page): Promise<string[]> {
  return (await records(page, 'events')).map((event) => event.name);
}

/** The route events, one for each page the navigator opened. */
export async function routeNames(page: Page): Promise<string[]> {
  return (await eventNames(page)).filter((name) => name.startsWith('route__'));
}

export function navigate(
  page: Page,
  name: string,
  options?: { replaceAll?: boolean; argument?: unknown },
): Promise<void> {
  return page.evaluate(([route, how]) => window.__zorvaniDebug?.navigate(route, how), [
    name,
    options,
  ] as const);
}
