import { beforeEach, describe, expect, it } from 'vitest';
import { initLocalization } from '../../../core/language/localization';
import { nextNotification } from '../../../core/state/testing';
import { installFakePlatform } from '../../../platform/testing';
import { openTestRepositories, reopenTestRepositories, type TestRepositories } from '../../../testing';
import type { DailyTask } from '../model/daily_task';
import { DailyTaskProvider, taskValue } from './daily_task_provider';
import { catalogue, range, servedPorts } from './testing';

type Fakes = ReturnType<typeof installFakePlatform>;
let fakes: Fakes;
let repositories: TestRepositories;
let ports: ReturnType<typeof servedPorts>;

beforeEach(async () => {
  fakes = installFakePlatform(new Date(2024, 2, 1, 10, 0, 0));
  ports = servedPorts(fakes);
  repositories = await openTestRepositories();
});

function providerOn(day: number, orderNos: readonly number[]): DailyTaskProvider {
  fakes.clock.set(new Date(2024, 2, day, 10, 0, 0));
  repositories.dailyTasks.addAll(catalogue(orderNos));
  return new DailyTaskProvider(repositories.dailyTasks, ports);
}

const orderNos = (tasks: readonly DailyTask[]) => tasks.map((task) => task.orderNo);

describe('the day’s tasks', () => {
  it.each([
    ['the 1st', 1, range(1, 160), range(6, 10)],
    ['the 2nd', 2, range(1, 160), range(11, 15)],
    ['the 31st', 31, range(1, 160), range(156, 160)],
    ['the 30th of a catalogue ending at 150', 30, range(1, 150), []],
    ['the 31st of a catalogue ending at 150', 31, range(1, 150), []],
    ['a day with only three numbers above 5 × d', 29, range(1, 148), [146, 147, 148]],
    ['a catalogue with gaps', 2, [1, 5, 10, 11, 13, 17, 19, 23, 29, 31], [11, 13, 17, 19, 23]],
  ])('%s', (_case, day, numbers, expected) => {
    expect(orderNos(providerOn(day, numbers).getDailyTasks)).toEqual(expected);
  });

  it('come out in ascending orderNo whatever order the box holds them in', () => {
    expect(orderNos(providerOn(1, [9, 7, 10, 6, 8, 3]).getDailyTasks)).toEqual([6, 7, 8, 9, 10]);
  });

  it('completed ones are only those of the day’s five', () => {
    const provider = providerOn(1, range(1, 20));
    for (const orderNo of [2, 7, 9, 11, 12]) provider.taskCompleted(provider.getTaskByOrderNo(orderNo));
    expect(orderNos(provider.getDailyCompletedTasks)).toEqual([7, 9]);
  });
});

describe('the value a task reports', () => {
  it.each([
    ['33 Sübhanallah', 33],
    ['100', 100],
    ['+7 kez dua', 7],
    ['Sübhanallah 33', 1],
    [' 33 Sübhanallah', 1],
    ['33x Sübhanallah', 1],
    ['', 1],
  ])('%j reports %d', (name, value) => {
    expect(taskValue(name)).toBe(value);
  });
});

describe('saving confirmed tasks', () => {
  it('sends one event per task with value, kFIRParameterValue and currency, and stores only those tasks', async () => {
    const provider = providerOn(1, range(1, 10));
    const [first, second, third] = provider.getDailyTasks;
    if (!first || !second || !third) throw new Error('the day should have tasks');
    first.name = '33 Elhamdülillah';
    second.name = 'Birine gülümse';
    for (const task of [first, second, third]) provider.taskCompleted(task);
    provider.save([first, second]);

    expect(fakes.analytics.events).toEqual([
      { name: 'task__elhamdulillah', params: { value: 33, kFIRParameterValue: 33, currency: 'USD' } },
      { name: 'task_birine_gulumse', params: { value: 1, kFIRParameterValue: 1, currency: 'USD' } },
    ]);
    repositories = await reopenTestRepositories(repositories);
    const stored = new DailyTaskProvider(repositories.dailyTasks, ports);
    expect(orderNos(stored.getDailyCompletedTasks)).toEqual([6, 7]);
    expect(stored.getTaskNameFromOrderNo(6)).toBe('33 Elhamdülillah');
  });

  it('a reset clears only the day’s marks and stores them cleared', async () => {
    const provider = providerOn(1, range(1, 12));
    const outside = provider.getTaskByOrderNo(11);
    provider.taskCompleted(outside);
    const [day] = provider.getDailyTasks;
    if (!day) throw new Error('the day should have tasks');
    provider.taskCompleted(day);
    provider.save([day, outside]);

    provider.resetDailyTasks();
    expect(provider.getDailyCompletedTasks).toEqual([]);
    expect(outside.isCompleted).toBe(true);

    repositories = await reopenTestRepositories(repositories);
    const stored = new DailyTaskProvider(repositories.dailyTasks, ports);
    expect([stored.getDailyCompletedTasks, stored.getTaskByOrderNo(11).isCompleted]).toEqual([[], true]);
  });

  it('a tick without a confirmation is not stored', async () => {
    const provider = providerOn(1, range(1, 10));
    provider.taskCompleted(provider.getTaskByOrderNo(6));
    repositories = await reopenTestRepositories(repositories);
    expect(new DailyTaskProvider(repositories.dailyTasks, ports).getDailyCompletedTasks).toEqual([]);
  });
});

describe('the first fill', () => {
  it('seeds the box from the asset of the data language it is handed and notifies; a second start reads no asset', async () => {
    // The interface's table is Turkish: only the handed language may pick the English asset.
    await initLocalization('tr-TR');
    const provider = new DailyTaskProvider(repositories.dailyTasks, { ...ports, dataLang: () => 'en' });
    expect(provider.getDailyTasks).toEqual([]);
    await nextNotification(provider);
    expect(orderNos(provider.getDailyTasks)).toEqual(range(6, 10));
    expect(fakes.assets.loaded).toContain('assets/data/daily_tasks_en.json');

    repositories = await reopenTestRepositories(repositories);
    fakes.assets.loaded.length = 0;
    expect(orderNos(new DailyTaskProvider(repositories.dailyTasks, ports).getDailyTasks)).toEqual(
      range(6, 10),
    );
    expect(fakes.assets.loaded.filter((path) => path.includes('daily_tasks'))).toEqual([]);
  });

  it('that fails to be written leaves no unbound tasks behind and runs again at the next start', async () => {
    await initLocalization('en-US');
    repositories.files.planFault('fail', '/documents/ZorvanniDatabases/dailytaskbox.box');
    const provider = new DailyTaskProvider(repositories.dailyTasks, ports);
    await nextNotification(provider);
    await nextNotification(provider);
    expect(provider.getDailyTasks).toEqual([]);
    expect(() => provider.save(provider.getDailyTasks)).not.toThrow();

    repositories = await reopenTestRepositories(repositories);
    const again = new DailyTaskProvider(repositories.dailyTasks, ports);
    await nextNotification(again);
    expect(orderNos(again.getDailyTasks)).toEqual(range(6, 10));
  });

  it.each([
    ['a missing asset', undefined],
    ['no "items" list', '{"tasks": []}'],
    [
      'an element without a key',
      '{"items": [{"orderNo": 6, "name": "a", "description": "b", "isCompleted": false}]}',
    ],
    [
      'a value of another type',
      '{"items": [{"orderNo": "6", "name": "a", "description": "b", "isCompleted": false, "hasData": false, "dataUrl": "", "dataDescription": 1}]}',
    ],
  ])('with %s leaves the catalogue empty', async (_case, asset) => {
    await initLocalization('tr-TR');
    ports.assets.serve(asset === undefined ? {} : { 'assets/data/daily_tasks_tr.json': asset });
    const provider = new DailyTaskProvider(repositories.dailyTasks, ports);
    await expect(provider.initData()).rejects.toThrow();
    expect(provider.getDailyTasks).toEqual([]);
    expect(repositories.dailyTasks.getAll()).toEqual([]);
  });
});

describe('a language change', () => {
  const english = (orderNo: number, name: string) => ({
    orderNo,
    name,
    description: `${name}.`,
    isCompleted: false,
    hasData: true,
    dataUrl: 'https://youtu.be/x',
    dataDescription: 2001,
  });

  it('copies the other language’s texts, keeping orderNo and marks; orderNo 0 keeps its own', async () => {
    ports.assets.serve({
      'assets/data/daily_tasks_en.json': JSON.stringify({
        items: [english(0, 'Zero'), english(6, 'Read Al-Fatiha'), english(7, '33 Alhamdulillah')],
      }),
    });
    const provider = providerOn(1, [0, 6, 7]);
    provider.taskCompleted(provider.getTaskByOrderNo(7));
    await provider.changeDailyTaskLang('en');

    repositories = await reopenTestRepositories(repositories);
    const stored = new DailyTaskProvider(repositories.dailyTasks, ports);
    expect(
      [0, 6, 7].map((orderNo) => {
        const { name, isCompleted, hasData, dataUrl, dataDescription } = stored.getTaskByOrderNo(orderNo);
        return { orderNo, name, isCompleted, hasData, dataUrl, dataDescription };
      }),
    ).toEqual([
      { orderNo: 0, name: 'Görev 0', isCompleted: false, hasData: false, dataUrl: '', dataDescription: 1 },
      {
        orderNo: 6,
        name: 'Read Al-Fatiha',
        isCompleted: false,
        hasData: true,
        dataUrl: 'https://youtu.be/x',
        dataDescription: 2001,
      },
      {
        orderNo: 7,
        name: '33 Alhamdulillah',
        isCompleted: true,
        hasData: true,
        dataUrl: 'https://youtu.be/x',
        dataDescription: 2001,
      },
    ]);
  });

  it.each([
    ['a broken asset', [{ orderNo: 6 }], '"name" is missing'],
    ['a task without a counterpart', [english(6, 'Read Al-Fatiha')], 'has no daily task 7'],
  ])('with %s changes nothing, stores nothing and rejects', async (_case, items, message) => {
    ports.assets.serve({ 'assets/data/daily_tasks_en.json': JSON.stringify({ items }) });
    const provider = providerOn(1, [6, 7]);
    let notified = 0;
    provider.subscribe(() => notified++);
    await expect(provider.changeDailyTaskLang('en')).rejects.toThrow(message);
    expect([notified, provider.getTaskNameFromOrderNo(6)]).toEqual([0, 'Görev 6']);

    repositories = await reopenTestRepositories(repositories);
    const stored = new DailyTaskProvider(repositories.dailyTasks, ports);
    expect([6, 7].map((orderNo) => stored.getTaskNameFromOrderNo(orderNo))).toEqual(['Görev 6', 'Görev 7']);
  });
});

describe('stored texts against an asset', () => {
  const stored = catalogue([0, 6, 7]).map(
    ({ orderNo, name, description, isCompleted, hasData, dataUrl, dataDescription }) => ({
      orderNo,
      name,
      description,
      isCompleted,
      hasData,
      dataUrl,
      dataDescription,
    }),
  );
  const changed = (orderNo: number, change: Record<string, unknown>) =>
    stored.map((item) => (item.orderNo === orderNo ? { ...item, ...change } : item));

  it.each<[string, unknown[], boolean]>([
    ['the asset as stored', stored, true],
    ['another name', changed(7, { name: 'Yeni görev' }), false],
    ['another description', changed(7, { description: 'Yeni açıklama' }), false],
    ['a reading where there was none', changed(7, { hasData: true }), false],
    ['another video', changed(7, { dataUrl: 'https://youtu.be/yeni' }), false],
    ['another book', changed(7, { dataDescription: 1002 }), false],
    // The mark is the learner's, and a switch keeps the texts of a task numbered 0 or left out.
    ['another first mark', changed(7, { isCompleted: true }), true],
    ['other texts for the task numbered 0', changed(0, { name: 'Yeni' }), true],
    ['a task left out', stored.filter((item) => item.orderNo !== 6), true],
  ])('with %s: the stored ones hold its texts %s', async (_case, items, same) => {
    const provider = providerOn(1, [0, 6, 7]);
    ports.assets.serve({ 'assets/data/daily_tasks_tr.json': JSON.stringify({ items }) });
    expect(await provider.hasTextsOf('tr')).toBe(same);
  });
});
