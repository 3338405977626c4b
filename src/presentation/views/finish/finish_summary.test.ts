import { describe, expect, it } from 'vitest';
import { finishSummary } from './finish_summary';

// Shows which text was asked for with which values, the course names translated first.
const translate = (key: string, values?: Record<string, unknown>) =>
  values && Object.keys(values).length > 0 ? `${key} ${JSON.stringify(values)}` : key;

describe('the finish screen names the course and what comes next', () => {
  it.each([
    {
      case: 'the basic course: the advanced one comes next',
      counts: { finishedAdvanced: false, finishedCount: 16, otherOpen: 23 },
      done: 'finish.course_done {"course":"videoSchool.basic","count":16}',
      next: 'finish.next_course {"course":"videoSchool.advanced"}',
    },
    {
      case: 'the basic course with the advanced one already done: still leads on to it',
      counts: { finishedAdvanced: false, finishedCount: 16, otherOpen: 0 },
      done: 'finish.course_done {"course":"videoSchool.basic","count":16}',
      next: 'finish.next_course {"course":"videoSchool.advanced"}',
    },
    {
      case: 'the advanced course with basic lessons open: names what is left',
      counts: { finishedAdvanced: true, finishedCount: 23, otherOpen: 5 },
      done: 'finish.course_done {"course":"videoSchool.advanced","count":23}',
      next: 'finish.other_open {"course":"videoSchool.basic","count":5}',
    },
    {
      case: 'the advanced course after the basic one: both done',
      counts: { finishedAdvanced: true, finishedCount: 23, otherOpen: 0 },
      done: 'finish.course_done {"course":"videoSchool.advanced","count":23}',
      next: 'finish.all_done',
    },
  ])('$case', ({ counts, done, next }) => {
    expect(finishSummary(counts, translate)).toEqual({ done, next });
  });
});
