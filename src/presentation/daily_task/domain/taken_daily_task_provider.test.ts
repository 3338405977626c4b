import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/testing';
import { openTestRepositories, reopenTestRepositories, type TestRepositories } from '../../../testing';
import { TakenDailyTaskProvider } from './taken_daily_task_provider';

let fakes: ReturnType<typeof installFakePlatform>;
let repositories: TestRepositories;

beforeEach(async () => {
  fakes = installFakePlatform(new Date(2024, 2, 5, 23, 59, 0));
  repositories = await openTestRepositories();
});

const rows = (provider: TakenDailyTaskProvider) =>
  provider.takenDailyTasks.map((task) => [task.orderNo, task.date]);

describe('taken tasks', () => {
  it('a confirmation adds one record per orderNo, in the given order, dated with today’s text', async () => {
    const provider = new TakenDailyTaskProvider(repositories.takenDailyTasks, fakes);
    provider.addToTaken([28, 26, 27]);
    expect(rows(provider)).toEqual([
      [28, '05.03.2024'],
      [26, '05.03.2024'],
      [27, '05.03.2024'],
    ]);
    repositories = await reopenTestRepositories(repositories);
    expect(rows(new TakenDailyTaskProvider(repositories.takenDailyTasks, fakes))).toHaveLength(3);
  });

  it('a revert removes every record of today, whichever confirmation made it, and keeps other days', async () => {
    const provider = new TakenDailyTaskProvider(repositories.takenDailyTasks, fakes);
    provider.addToTaken([26]);
    fakes.clock.set(new Date(2024, 2, 6, 0, 0, 0));
    provider.addToTaken([31]);
    provider.addToTaken([32, 33]);
    let notified = 0;
    provider.subscribe(() => notified++);
    provider.revertToday();
    expect(rows(provider)).toEqual([[26, '05.03.2024']]);
    expect(notified).toBeGreaterThan(0);

    provider.addToTaken([34]);
    repositories = await reopenTestRepositories(repositories);
    expect(rows(new TakenDailyTaskProvider(repositories.takenDailyTasks, fakes))).toEqual([
      [26, '05.03.2024'],
      [34, '06.03.2024'],
    ]);
  });

  it.each<[string, (provider: TakenDailyTaskProvider) => void, number[]]>([
    ['a confirmation', (provider) => provider.addToTaken([27]), [26, 27]],
    ['a revert', (provider) => provider.revertToday(), []],
    ['a removal', (provider) => provider.remove(provider.takenDailyTasks), []],
  ])('%s notifies once, with the box already changed', (_case, change, stored) => {
    const provider = new TakenDailyTaskProvider(repositories.takenDailyTasks, fakes);
    provider.addToTaken([26]);
    const seen: number[][] = [];
    provider.subscribe(() => seen.push(repositories.takenDailyTasks.getAll().map((task) => task.orderNo)));
    change(provider);
    expect(seen).toEqual([stored]);
  });

  it('with no records a revert does nothing', () => {
    const provider = new TakenDailyTaskProvider(repositories.takenDailyTasks, fakes);
    provider.revertToday();
    expect(provider.takenDailyTasks).toEqual([]);
  });

  it('confirmations on two days survive a restart once each, in confirmation order', async () => {
    const provider = new TakenDailyTaskProvider(repositories.takenDailyTasks, fakes);
    provider.addToTaken([26, 27]);
    fakes.clock.set(new Date(2024, 2, 7, 9, 0, 0));
    provider.addToTaken([36]);
    repositories = await reopenTestRepositories(repositories);
    expect(rows(new TakenDailyTaskProvider(repositories.takenDailyTasks, fakes))).toEqual([
      [26, '05.03.2024'],
      [27, '05.03.2024'],
      [36, '07.03.2024'],
    ]);
  });
});
