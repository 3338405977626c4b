import type { Translate } from '../../../core/language/translations';
import { courseNameKey } from '../../widgets/course_names';

/** What the lessons say about the course just finished and the other one. */
export interface CourseCounts {
  /** The course just finished: true for the advanced one. */
  finishedAdvanced: boolean;
  finishedCount: number;
  /** Lessons of the other course not yet completed. */
  otherOpen: number;
}

/**
 * The two lines under the finish title: the course finished, then what comes next. After the basic
 * course the button leads on to the advanced one; after the advanced one the course stays, so the
 * second line names what is left of the basic course, if anything.
 */
export function finishSummary(counts: CourseCounts, translate: Translate): { done: string; next: string } {
  const course = (advanced: boolean) => translate(courseNameKey(advanced));
  const done = translate('finish.course_done', {
    course: course(counts.finishedAdvanced),
    count: counts.finishedCount,
  });
  if (!counts.finishedAdvanced)
    return { done, next: translate('finish.next_course', { course: course(true) }) };
  if (counts.otherOpen > 0) {
    return { done, next: translate('finish.other_open', { course: course(false), count: counts.otherOpen }) };
  }
  return { done, next: translate('finish.all_done') };
}
