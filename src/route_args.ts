import type { ListeningTestGroup } from './domain/models/listening_results';
import type { StaticExercise } from './domain/models/static_exercise';
import type { Book } from './presentation/daily_task/model/book';
import type { DailyTask } from './presentation/daily_task/model/daily_task';

/** Every route name with the argument its screen takes; undefined where a route takes none. */
export interface RouteArgs {
  '/splash': undefined;
  '/home': undefined;
  '/video_school_detail': number;
  '/daily_task_detail': DailyTask;
  '/stats': undefined;
  '/settings': undefined;
  '/finish': boolean;
  '/read-book': readonly [Book, string];
  '/onboarding': undefined;
  '/taken-tasks': undefined;
  '/question_categories': undefined;
  '/qaView': number;
  /** One practice card, to hear it and record yourself reading it. */
  '/exercise_card': StaticExercise;
  /** A round of a group's listening test. */
  '/listening_test': ListeningTestGroup;
  /** Opened by push messages; no screen answers it, so it shows the error page. */
  '/chat': { ticketId: number; status: number };
}

export type RouteName = keyof RouteArgs;
