import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/testing';
import {
  openTestRepositories,
  reopenTestRepositories,
  statePortsOf,
  type TestRepositories,
} from '../../../testing';
import { DailyTaskStat } from '../model/daily_task_stat';
import { DailyTaskStatsProvider } from './daily_task_stats_provider';
import { TakenDailyTaskProvider } from './taken_daily_task_provider';

let fakes: ReturnType<typeof installFakePlatform>;
let repositories: TestRepositories;

beforeEach(async () => {
  fakes = installFakePlatform(new Date(2024, 2, 5, 10, 0, 0));
  repositories = await openTestRepositories();
});

const stat = (when: Date, taskCount: number) => new DailyTaskStat({ date: when, taskCount });
const counts = (provider: DailyTaskStatsProvider) =>
  provider.dailyTaskStats.map((record) => record.taskCount);

/** The statistics over the history they are paired with, as the app makes them. */
function statsProvider(): DailyTaskStatsProvider & { taken: TakenDailyTaskProvider } {
  const ports = statePortsOf(fakes);
  const taken = new TakenDailyTaskProvider(repositories.takenDailyTasks, ports);
  return Object.assign(new DailyTaskStatsProvider(repositories.dailyTaskStats, taken, ports), { taken });
}

/** A confirmation of that many tasks at that moment: its history entries, then its statistic. */
function confirm(provider: ReturnType<typeof statsProvider>, when: Date, taskCount: number): void {
  provider.taken.addToTaken(
    Array.from({ length: taskCount }, (_, index) => index + 1),
    when,
  );
  provider.addNewStat(stat(when, taskCount));
}

describe('daily statistics', () => {
  it('with no records: not accepted, total 0, a revert does nothing', () => {
    const provider = statsProvider();
    let notified = 0;
    provider.subscribe(() => notified++);
    provider.revertToday();
    expect([provider.isTaskAcceptedToday, provider.getTotalDailyTaskCount, notified]).toEqual([false, 0, 0]);
  });

  it.each([
    ['at 23:59 of the same day', new Date(2024, 2, 5, 23, 59, 59), true],
    ['at 00:00 of the next day', new Date(2024, 2, 6, 0, 0, 0), false],
    ['on the same day of the next month', new Date(2024, 3, 5, 9, 0, 0), false],
  ])('a confirmation at 23:59 counts %s: %s', (_case, later, accepted) => {
    fakes.clock.set(new Date(2024, 2, 5, 23, 59, 0));
    const provider = statsProvider();
    confirm(provider, fakes.clock.now(), 3);
    fakes.clock.set(later);
    expect(provider.isTaskAcceptedToday).toBe(accepted);
  });

  it('a revert takes back today’s records, wherever they stand, and keeps the other days’', async () => {
    const provider = statsProvider();
    confirm(provider, new Date(2024, 2, 4, 12, 0), 2);
    confirm(provider, new Date(2024, 2, 6, 9, 0), 4);
    // The clock was set back a day.
    confirm(provider, new Date(2024, 2, 5, 9, 0), 3);
    provider.revertToday();
    expect([counts(provider), provider.getTotalDailyTaskCount, provider.isTaskAcceptedToday]).toEqual([
      [2, 4],
      6,
      false,
    ]);
    repositories = await reopenTestRepositories(repositories);
    expect(counts(statsProvider())).toEqual([2, 4]);
  });

  it('a revert and a new confirmation on the same day leave one record of the day', async () => {
    const provider = statsProvider();
    confirm(provider, fakes.clock.now(), 3);
    provider.revertToday();
    provider.taken.revertToday();
    expect(provider.isTaskAcceptedToday).toBe(false);
    confirm(provider, fakes.clock.now(), 2);
    repositories = await reopenTestRepositories(repositories);
    const stored = statsProvider();
    expect([counts(stored), stored.isTaskAcceptedToday]).toEqual([[2], true]);
  });

  it('records of two days survive a restart once each, oldest first, with their moments', async () => {
    const first = new Date(2024, 2, 4, 21, 15, 30, 123);
    const provider = statsProvider();
    confirm(provider, first, 5);
    confirm(provider, fakes.clock.now(), 2);
    repositories = await reopenTestRepositories(repositories);
    const stored = statsProvider();
    expect(stored.dailyTaskStats.map((record) => [record.date.getTime(), record.taskCount])).toEqual([
      [first.getTime(), 5],
      [fakes.clock.now().getTime(), 2],
    ]);
    expect(stored.getTotalDailyTaskCount).toBe(7);
  });
});
