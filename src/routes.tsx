import type { ReactNode } from 'react';
import { getAnalytics } from './core/analytics/analytics';
import type { PageRoute, RouteSettings } from './core/helpers/navigator_state';
import { DailyTaskDetailView } from './presentation/daily_task/daily_task_detail_view';
import { Book } from './presentation/daily_task/model/book';
import { DailyTask } from './presentation/daily_task/model/daily_task';
import { StatsView } from './presentation/daily_task/stats_view';
import { TakenTasksView } from './presentation/daily_task/taken_tasks_view';
import { BookReadView } from './presentation/daily_task/widgets/book_reader/book_read_view';
import { QAView } from './presentation/questions/qa_view';
import { QuestionCategories } from './presentation/questions/question_categories';
import { Error as ErrorPage } from './presentation/views/error/error_page';
import { FinishView } from './presentation/views/finish/finish_view';
import { HomePage } from './presentation/views/home/home_page';
import { OnboardingPage } from './presentation/views/onboarding/onboarding_page';
import { SettingsView } from './presentation/views/settings/settings_view';
import { SplashPage } from './presentation/views/splash/splash_page';
import { VideoSchoolDetailView } from './presentation/views/video_school_detail/video_school_detail_view';
import type { RouteArgs } from './route_args';

type ScreenRoute = Exclude<keyof RouteArgs, '/chat'>;

interface RouteRow<N extends ScreenRoute> {
  /** Whether the argument is of the type the screen takes; a wrong one is a programming error. */
  accepts: (argument: unknown) => argument is RouteArgs[N];
  build: (argument: RouteArgs[N]) => ReactNode;
}

const anything = (_argument: unknown): _argument is undefined => true;
const isInt = (argument: unknown): argument is number => Number.isInteger(argument);

const routeTable: { [N in ScreenRoute]: RouteRow<N> } = {
  '/splash': { accepts: anything, build: () => <SplashPage /> },
  '/home': { accepts: anything, build: () => <HomePage /> },
  '/video_school_detail': { accepts: isInt, build: (key) => <VideoSchoolDetailView taskKey={key} /> },
  '/daily_task_detail': {
    accepts: (argument): argument is DailyTask => argument instanceof DailyTask,
    build: () => <DailyTaskDetailView />,
  },
  '/stats': { accepts: anything, build: () => <StatsView /> },
  '/settings': { accepts: anything, build: () => <SettingsView /> },
  '/finish': {
    accepts: (argument): argument is boolean => typeof argument === 'boolean',
    build: () => <FinishView />,
  },
  '/read-book': {
    accepts: (argument): argument is readonly [Book, string] =>
      Array.isArray(argument) && argument[0] instanceof Book && typeof argument[1] === 'string',
    build: ([book, videoUrl]) => <BookReadView book={book} videoUrl={videoUrl} />,
  },
  '/onboarding': { accepts: anything, build: () => <OnboardingPage /> },
  '/taken-tasks': { accepts: anything, build: () => <TakenTasksView /> },
  '/question_categories': { accepts: anything, build: () => <QuestionCategories /> },
  '/qaView': { accepts: isInt, build: (categoryId) => <QAView categoryId={categoryId} /> },
};

function isScreenRoute(name: string): name is ScreenRoute {
  return Object.hasOwn(routeTable, name);
}

function buildScreen<N extends ScreenRoute>(name: N, argument: unknown): ReactNode {
  const row: RouteRow<N> = routeTable[name];
  if (!row.accepts(argument)) throw new TypeError(`route ${name} was given a wrong argument`);
  return row.build(argument);
}

let _analytics: ReturnType<typeof getAnalytics> | undefined;

/** "/read-book" → "route__read_book". */
export function routeEventName(name: string): string {
  return `route_${name.replace(/[/-]/g, '_')}`;
}

export const RouteGenerator = {
  generateRoute(settings: RouteSettings): PageRoute {
    _analytics ??= getAnalytics();
    _analytics.logEvent(routeEventName(settings.name));
    const element = isScreenRoute(settings.name) ? (
      buildScreen(settings.name, settings.arguments)
    ) : (
      <ErrorPage />
    );
    return { element };
  },
};
