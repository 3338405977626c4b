import type { ReactNode } from 'react';
import { getAnalytics } from './core/analytics/analytics';
import { lazyScreen } from './core/helpers/lazy_screen';
import type { PageRoute, RouteSettings } from './core/helpers/navigator_state';
import type { ListeningTestGroup } from './domain/models/listening_results';
import { StaticExercise } from './domain/models/static_exercise';
import { Book } from './presentation/daily_task/model/book';
import { DailyTask } from './presentation/daily_task/model/daily_task';
import { Error as ErrorPage } from './presentation/views/error/error_page';
import { HomePage, type HomeTab } from './presentation/views/home/home_page';
import { SplashPage } from './presentation/views/splash/splash_page';
import { VideoSchoolView } from './presentation/views/video_school/video_school_view';
import type { RouteArgs } from './route_args';

type ScreenRoute = Exclude<keyof RouteArgs, '/chat'>;

interface RouteRow<N extends ScreenRoute> {
  /** Whether the argument is of the type the screen takes; a wrong one is a programming error. */
  accepts: (argument: unknown) => argument is RouteArgs[N];
  build: (argument: RouteArgs[N]) => ReactNode;
}

// Only the pages of a start are in the first script; every other screen loads when first opened.
const VideoSchoolDetailView = lazyScreen(() =>
  import('./presentation/views/video_school_detail/video_school_detail_view').then(
    (m) => m.VideoSchoolDetailView,
  ),
);
const DailyTaskDetailView = lazyScreen(() =>
  import('./presentation/daily_task/daily_task_detail_view').then((m) => m.DailyTaskDetailView),
);
const StatsView = lazyScreen(() => import('./presentation/daily_task/stats_view').then((m) => m.StatsView));
const SettingsView = lazyScreen(() =>
  import('./presentation/views/settings/settings_view').then((m) => m.SettingsView),
);
const FinishView = lazyScreen(() =>
  import('./presentation/views/finish/finish_view').then((m) => m.FinishView),
);
const BookReadView = lazyScreen(() =>
  import('./presentation/daily_task/widgets/book_reader/book_read_view').then((m) => m.BookReadView),
);
export const OnboardingPage = lazyScreen(() =>
  import('./presentation/views/onboarding/onboarding_page').then((m) => m.OnboardingPage),
);
const TakenTasksView = lazyScreen(() =>
  import('./presentation/daily_task/taken_tasks_view').then((m) => m.TakenTasksView),
);
const QuestionCategories = lazyScreen(() =>
  import('./presentation/questions/question_categories').then((m) => m.QuestionCategories),
);
const ExerciseCardView = lazyScreen(() =>
  import('./presentation/views/exercise/exercise_card_view').then((m) => m.ExerciseCardView),
);
const ListeningTestView = lazyScreen(() =>
  import('./presentation/views/exercise/listening_test_view').then((m) => m.ListeningTestView),
);
const QAView = lazyScreen(() => import('./presentation/questions/qa_view').then((m) => m.QAView));

// A new run starts on the course; the other tabs' code loads as they are created, after the first frame.
const ExerciseTab = lazyScreen(() =>
  import('./presentation/views/exercise/exercise_view').then((m) => m.ExerciseView),
);
const QuestionsTab = lazyScreen(() =>
  import('./presentation/questions/question_categories').then((m) => m.QuestionCategories),
);
const DailyTaskTab = lazyScreen(() =>
  import('./presentation/daily_task/daily_task_view').then((m) => m.DailyTaskView),
);

const homeTabs: readonly HomeTab[] = [
  ['course', VideoSchoolView],
  ['exercises', ExerciseTab],
  ['questions', QuestionsTab],
  ['daily', DailyTaskTab],
];

const anything = (_argument: unknown): _argument is undefined => true;
const isInt = (argument: unknown): argument is number => Number.isInteger(argument);

const routeTable: { [N in ScreenRoute]: RouteRow<N> } = {
  '/splash': { accepts: anything, build: () => <SplashPage preloadOnboarding={OnboardingPage.load} /> },
  '/home': { accepts: anything, build: () => <HomePage tabs={homeTabs} /> },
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
  '/exercise_card': {
    accepts: (argument): argument is StaticExercise => argument instanceof StaticExercise,
    build: (exercise) => <ExerciseCardView exercise={exercise} />,
  },
  '/listening_test': {
    accepts: (argument): argument is ListeningTestGroup =>
      typeof argument === 'object' &&
      argument !== null &&
      'groupName' in argument &&
      typeof argument.groupName === 'string' &&
      'cards' in argument &&
      Array.isArray(argument.cards) &&
      argument.cards.every((card) => card instanceof StaticExercise),
    build: (group) => <ListeningTestView group={group} />,
  },
};

function isScreenRoute(name: string): name is ScreenRoute {
  return Object.hasOwn(routeTable, name);
}

function buildScreen<N extends ScreenRoute>(name: N, argument: unknown): ReactNode {
  const row: RouteRow<N> = routeTable[name];
  if (!row.accepts(argument)) throw new TypeError(`route ${name} was given a wrong argument`);
  return row.build(argument);
}

/** "/read-book" → "route__read_book". */
export function routeEventName(name: string): `route_${string}` {
  return `route_${name.replace(/[/-]/g, '_')}`;
}

export const RouteGenerator = {
  generateRoute(settings: RouteSettings): PageRoute {
    getAnalytics().logEvent(routeEventName(settings.name));
    const element = isScreenRoute(settings.name) ? (
      buildScreen(settings.name, settings.arguments)
    ) : (
      <ErrorPage />
    );
    return { element };
  },
};
