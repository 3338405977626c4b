import { dateOnly } from '../../../core/extension/date';
import type { DailyTaskStat } from '../model/daily_task_stat';

/** The week of most tasks, Monday to Sunday in local time. */
export interface BestWeek {
  monday: Date;
  sunday: Date;
  tasks: number;
}

export interface StatsSummary {
  /** Calendar days with a confirmation. */
  days: number;
  tasks: number;
  /** None while nothing was confirmed. */
  bestWeek: BestWeek | undefined;
}

/** Local midnight of the Monday of the value's week. */
function mondayOf(value: Date): Date {
  const monday = dateOnly(value);
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return monday;
}

/** What the chart shows, in words: days, tasks and the best week (the earliest of equals). */
export function statsSummary(stats: readonly Pick<DailyTaskStat, 'date' | 'taskCount'>[]): StatsSummary {
  const days = new Set(stats.map((stat) => dateOnly(stat.date).getTime()));
  const weeks = new Map<number, number>();
  for (const stat of stats) {
    const week = mondayOf(stat.date).getTime();
    weeks.set(week, (weeks.get(week) ?? 0) + stat.taskCount);
  }
  let best: BestWeek | undefined;
  for (const [week, tasks] of [...weeks].sort(([a], [b]) => a - b)) {
    if (best && tasks <= best.tasks) continue;
    const monday = new Date(week);
    const sunday = new Date(week);
    sunday.setDate(sunday.getDate() + 6);
    best = { monday, sunday, tasks };
  }
  return {
    days: days.size,
    tasks: stats.reduce((sum, stat) => sum + stat.taskCount, 0),
    bestWeek: best,
  };
}
