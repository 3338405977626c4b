import { describe, expect, it } from 'vitest';
import { date } from '../../../core/extension/date';
import { statsSummary } from './stats_summary';

// Local moments: the summary counts calendar days and weeks where the learner is.
const at = (day: number, hour: number, taskCount: number) => ({
  date: new Date(2026, 11, day, hour, 0, 0),
  taskCount,
});

describe('the statistics in words', () => {
  it.each([
    { case: 'nothing confirmed', stats: [], days: 0, tasks: 0, week: undefined },
    {
      // 1 December 2026 is a Tuesday: its week began on Monday 30 November.
      case: 'one confirmation',
      stats: [at(1, 10, 3)],
      days: 1,
      tasks: 3,
      week: ['30.11.2026', '06.12.2026', 3],
    },
    {
      case: 'a day confirmed twice counts once; the week with more tasks wins',
      stats: [at(1, 9, 2), at(1, 21, 1), at(8, 10, 5), at(9, 23, 1)],
      days: 3,
      tasks: 9,
      week: ['07.12.2026', '13.12.2026', 6],
    },
    {
      case: 'of equal weeks the earlier; Sunday night still belongs to its week',
      stats: [at(6, 23, 4), at(7, 0, 4)],
      days: 2,
      tasks: 8,
      week: ['30.11.2026', '06.12.2026', 4],
    },
  ])('$case', ({ stats, days, tasks, week }) => {
    const summary = statsSummary(stats);
    expect(summary.days).toBe(days);
    expect(summary.tasks).toBe(tasks);
    expect(
      summary.bestWeek && [
        date(summary.bestWeek.monday),
        date(summary.bestWeek.sunday),
        summary.bestWeek.tasks,
      ],
    ).toEqual(week);
  });
});
