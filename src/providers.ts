import type { AppRepositories } from './app_boxes';
import { type ProviderEntry, provider } from './core/state/provider_host';
import type { StatePorts } from './core/state/state_ports';
import { BottomBarProvider } from './domain/providers/bottom_bar_provider';
import { ListeningTestProvider } from './domain/providers/listening_test_provider';
import { PracticeSpeedProvider } from './domain/providers/practice_speed_provider';
import { SettingProvider } from './domain/providers/setting_provider';
import { StaticExerciseProvider } from './domain/providers/static_exercise_provider';
import { TaskProvider } from './domain/providers/task_provider';
import { BookProvider } from './presentation/daily_task/domain/book_provider';
import { DailyTaskProvider } from './presentation/daily_task/domain/daily_task_provider';
import { DailyTaskStatsProvider } from './presentation/daily_task/domain/daily_task_stats_provider';
import { DhikrCounts } from './presentation/daily_task/domain/dhikr';
import { TakenDailyTaskProvider } from './presentation/daily_task/domain/taken_daily_task_provider';

/** The app-wide state objects over the open repositories, each created at its first lookup. */
export function appProviders(repositories: AppRepositories, ports: StatePorts): ProviderEntry[] {
  // The statistics tell a confirmation's day by the history it was written with.
  let taken: TakenDailyTaskProvider | undefined;
  const history = () => {
    taken ??= new TakenDailyTaskProvider(repositories.takenDailyTasks, ports);
    return taken;
  };
  return [
    provider(SettingProvider, () => new SettingProvider(repositories.settings, ports)),
    provider(BookProvider, () => new BookProvider(repositories.books, ports)),
    provider(TaskProvider, () => new TaskProvider(repositories.tasks, repositories.settings, ports)),
    provider(DailyTaskProvider, () => new DailyTaskProvider(repositories.dailyTasks, ports)),
    provider(BottomBarProvider, () => new BottomBarProvider()),
    provider(StaticExerciseProvider, () => new StaticExerciseProvider(ports)),
    provider(PracticeSpeedProvider, () => new PracticeSpeedProvider(ports)),
    provider(ListeningTestProvider, () => new ListeningTestProvider(repositories.listeningTests, ports)),
    provider(
      DailyTaskStatsProvider,
      () => new DailyTaskStatsProvider(repositories.dailyTaskStats, history(), ports),
    ),
    provider(TakenDailyTaskProvider, history),
    provider(DhikrCounts, () => new DhikrCounts(ports)),
  ];
}
