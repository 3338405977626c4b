import { type ComponentType, isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { LazyScreen } from './core/helpers/lazy_screen';
import { installFakePlatform } from './platform/testing';
import { DailyTaskDetailView } from './presentation/daily_task/daily_task_detail_view';
import { DailyTaskView } from './presentation/daily_task/daily_task_view';
import { Book } from './presentation/daily_task/model/book';
import { DailyTask } from './presentation/daily_task/model/daily_task';
import { StatsView } from './presentation/daily_task/stats_view';
import { TakenTasksView } from './presentation/daily_task/taken_tasks_view';
import { BookReadView } from './presentation/daily_task/widgets/book_reader/book_read_view';
import { QAView } from './presentation/questions/qa_view';
import { QuestionCategories } from './presentation/questions/question_categories';
import { Error as ErrorPage } from './presentation/views/error/error_page';
import { ExerciseView } from './presentation/views/exercise/exercise_view';
import { FinishView } from './presentation/views/finish/finish_view';
import { HomePage, type HomeTab } from './presentation/views/home/home_page';
import { OnboardingPage } from './presentation/views/onboarding/onboarding_page';
import { SettingsView } from './presentation/views/settings/settings_view';
import { SplashPage } from './presentation/views/splash/splash_page';
import { VideoSchoolView } from './presentation/views/video_school/video_school_view';
import { VideoSchoolDetailView } from './presentation/views/video_school_detail/video_school_detail_view';
import { RouteGenerator, routeEventName } from './routes';

const book = new Book({
  name: 'Fâtiha Sûresi',
  author: '',
  fileName: 'fatiha',
  img: '',
  lastPage: 0,
  lastOpen: 0,
  orderNo: 1,
  firstPage: 0,
  uniqueId: 1,
});
const dailyTask = new DailyTask({
  name: "1 sayfa Kur'an oku",
  isCompleted: false,
  orderNo: 1,
  description: '',
  hasData: true,
  dataUrl: '',
  dataDescription: 1,
});

function build(name: string, argument?: unknown): ReactElement<Record<string, unknown>> {
  const { element } = RouteGenerator.generateRoute(
    argument === undefined ? { name } : { name, arguments: argument },
  );
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error('no element');
  return element;
}

describe('route table', () => {
  let fakes: ReturnType<typeof installFakePlatform>;
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  it.each([
    ['/video_school_detail', 3, VideoSchoolDetailView, { taskKey: 3 }],
    ['/daily_task_detail', dailyTask, DailyTaskDetailView, {}],
    ['/stats', undefined, StatsView, {}],
    ['/settings', undefined, SettingsView, {}],
    ['/finish', true, FinishView, {}],
    ['/read-book', [book, 'https://youtu.be/abc'], BookReadView, { book, videoUrl: 'https://youtu.be/abc' }],
    ['/onboarding', undefined, OnboardingPage, {}],
    ['/taken-tasks', undefined, TakenTasksView, {}],
    ['/question_categories', undefined, QuestionCategories, {}],
    ['/qaView', 7, QAView, { categoryId: 7 }],
    ['/chat', { ticketId: 12, status: 1 }, ErrorPage, {}],
    ['/no-such-page', undefined, ErrorPage, {}],
    ['constructor', undefined, ErrorPage, {}],
  ])('%s builds its screen with its argument', async (name, argument, screen, props) => {
    const element = build(name, argument);
    const type = element.type as ComponentType | LazyScreen<object>;
    expect('load' in type ? await type.load() : type).toBe(screen);
    expect(element.props).toEqual(props);
  });

  it('builds the splash page, which may start loading the onboarding, and the home page with its tabs', async () => {
    const splash = build('/splash');
    expect(splash.type).toBe(SplashPage);
    await expect((splash.props.preloadOnboarding as () => Promise<unknown>)()).resolves.toBe(OnboardingPage);

    const home = build('/home', 'ignored');
    expect(home.type).toBe(HomePage);
    const tabs = home.props.tabs as readonly HomeTab[];
    const loaded = await Promise.all(
      tabs.map(([, view]) => ('load' in view ? (view as LazyScreen<object>).load() : view)),
    );
    expect(tabs.map(([name]) => name)).toEqual(['course', 'exercises', 'questions', 'daily']);
    expect(loaded).toEqual([VideoSchoolView, ExerciseView, QuestionCategories, DailyTaskView]);
  });

  it.each([
    ['/splash', 'route__splash'],
    ['/qaView', 'route__qaView'],
    ['/read-book', 'route__read_book'],
    ['/chat', 'route__chat'],
    ['/taken-tasks', 'route__taken_tasks'],
  ])('sends the route event of %s', (name, event) => {
    expect(routeEventName(name)).toBe(event);
    try {
      RouteGenerator.generateRoute({ name });
    } catch {
      // a route that needs an argument refuses none, after sending its event
    }
    expect(fakes.analytics.names.at(-1)).toBe(event);
  });

  it.each([
    ['/video_school_detail', '3'],
    ['/qaView', 7.5],
    ['/finish', 'true'],
    ['/read-book', [book]],
    ['/read-book', ['book', 'url']],
    ['/daily_task_detail', {}],
  ])('refuses %s with a wrong argument %j', (name, argument) => {
    expect(() => RouteGenerator.generateRoute({ name, arguments: argument })).toThrow(TypeError);
  });
});
