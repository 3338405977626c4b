import { useEffect } from 'react';
import { whenIdle } from '../../../core/helpers/when_idle';
import { dataLang } from '../../../core/language/localization';
import { type ProviderStore, useProviderStore } from '../../../core/state/provider_host';
import { TaskProvider } from '../../../domain/providers/task_provider';
import { logger } from '../../../platform/logger';
import { DailyTaskProvider } from '../../daily_task';

const log = logger('language');

/**
 * The stored lessons and daily tasks hold the texts of the catalogues they were filled or last
 * switched from; an update of the app may have corrected those since. Takes the current language's
 * texts where they differ, keeping all progress as a language switch does, but leaves the course as
 * it is and reports no language choice. A catalogue that lacks a stored item changes nothing; a
 * failure reaches the crash port, and the learner keeps the texts shown.
 */
export async function refreshCatalogueTexts(providers: ProviderStore): Promise<void> {
  try {
    await takeCatalogueTexts(providers);
  } catch (error) {
    log.failed('catalogue texts not refreshed', error);
  }
}

async function takeCatalogueTexts(providers: ProviderStore): Promise<void> {
  const lessons = providers.get(TaskProvider);
  const dailyTasks = providers.get(DailyTaskProvider);
  await Promise.all([lessons.filled, dailyTasks.filled]);
  const code = dataLang();
  const [lessonsCurrent, dailyTasksCurrent] = await Promise.all([
    lessons.hasTextsOf(code),
    dailyTasks.hasTextsOf(code),
  ]);
  const steps = await Promise.all([
    lessonsCurrent ? undefined : lessons.prepareDataLang(code),
    dailyTasksCurrent ? undefined : dailyTasks.prepareDailyTaskLang(code),
  ]);
  // A language picked meanwhile has rewritten the texts in its own language.
  if (dataLang() !== code) return;
  for (const step of steps) step?.();
}

// The catalogues stay as they are for a run: a fresh home page, as after the course finish, asks again for nothing.
const refreshedRuns = new WeakSet<ProviderStore>();

/** Refreshes the catalogue texts once a run, when the page that calls it is up and the app is idle. */
export function useCatalogueRefreshWhenIdle(): void {
  const providers = useProviderStore();
  useEffect(() => {
    if (refreshedRuns.has(providers)) return;
    return whenIdle(() => {
      refreshedRuns.add(providers);
      void refreshCatalogueTexts(providers);
    });
  }, [providers]);
}
