import type { AppRepositories } from './app_boxes';
import { type ProviderEntry, provider } from './core/state/provider_host';
import { BottomBarProvider } from './domain/providers/bottom_bar_provider';
import { SettingProvider } from './domain/providers/setting_provider';
import { StaticExerciseProvider } from './domain/providers/static_exercise_provider';
import { TaskProvider } from './domain/providers/task_provider';
import { BookProvider } from './presentation/daily_task/domain/book_provider';
import { DailyTaskProvider } from './presentation/daily_task/domain/daily_task_provider';
import { DailyTaskStatsProvider } from './presentation/daily_task/domain/daily_task_stats_provider';
import { TakenDailyTaskProvider } from './presentation/daily_task/domain/taken_daily_task_provider';

/** The app-wide state objects over the open repositories, each created at its first lookup. */
export function appProviders(repositories: AppRepositories): ProviderEntry[] {
  return [
    provider(SettingProvider, () => new SettingProvider(repositories.settings)),
    provider(BookProvider, () => new BookProvider(repositories.books)),
    provider(TaskProvider, () => new TaskProvider(repositories.tasks, repositories.settings)),
    provider(DailyTaskProvider, () => new DailyTaskProvider(repositories.dailyTasks)),
    provider(BottomBarProvider, () => new BottomBarProvider()),
    provider(StaticExerciseProvider, () => new StaticExerciseProvider()),
    provider(DailyTaskStatsProvider, () => new DailyTaskStatsProvider(repositories.dailyTaskStats)),
    provider(TakenDailyTaskProvider, () => new TakenDailyTaskProvider(repositories.takenDailyTasks)),
  ];
}
