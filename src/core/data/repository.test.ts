import { beforeEach, describe, expect, it } from 'vitest';
import { AppSetting } from '../../domain/models/app_setting';
import { Task } from '../../domain/models/task';
import { installFakePlatform } from '../../platform/testing';
import { openTestRepositories } from '../../testing';

const task = (orderNo: number) =>
  new Task({
    name: `ders-${orderNo}`,
    title: `Ders ${orderNo}`,
    description: 'Harfleri tanıyalım',
    isCompleted: false,
    videoUrl: '',
    orderNo,
    showInAdvanced: false,
  });

const taskPath = '/documents/ZorvanniDatabases/taskbox.box';
const settingPath = '/documents/ZorvanniDatabases/settingbox.box';

beforeEach(() => {
  installFakePlatform();
});

describe('Repository', () => {
  it('opens the repositories and makes an empty box file for each', async () => {
    const { files, tasks, settings } = await openTestRepositories();
    expect(tasks.getAll()).toEqual([]);
    expect(settings.boxName).toBe('SettingBox');
    expect(files.paths().filter((p) => p.endsWith('.box'))).toEqual(
      [
        'bookbox',
        'dailytaskbox',
        'dailytaskstatbox',
        'listeningtestbox',
        'settingbox',
        'takendailytaskbox',
        'taskbox',
      ].map((b) => `/documents/ZorvanniDatabases/${b}.box`),
    );
  });

  it('adds one by one under 0, 1, 2 and hands out the same objects in key order', async () => {
    const { tasks, files, store } = await openTestRepositories();
    const added = [task(3), task(1), task(2)];
    for (const t of added) tasks.add(t);
    expect(added.map((t) => t.key)).toEqual([0, 1, 2]);
    expect(tasks.getAll()).toEqual(added);
    expect(tasks.getAll()[0]).toBe(added[0]);
    expect(tasks.getAll()).not.toBe(tasks.getAll());
    await store.closeAll();
    const again = await openTestRepositories(files);
    expect(again.tasks.getAll().map((t) => [t.key, t.orderNo])).toEqual([
      [0, 3],
      [1, 1],
      [2, 2],
    ]);
  });

  it('updateAll of 30 records appends one buffer of 30 frames', async () => {
    const { tasks, files } = await openTestRepositories();
    const list = Array.from({ length: 30 }, (_, i) => task(i));
    tasks.addAll(list);
    await tasks.flush();
    for (const t of list) t.isCompleted = true;
    const before = files.appends.length;
    tasks.updateAll(list);
    await tasks.flush();
    const appended = files.appends.slice(before);
    expect(appended).toHaveLength(1);
    expect(appended[0]!.length).toBe(files.appends[before - 1]!.length);
  });

  it('deleteEntity unbinds the record; deleting it again is an error that writes nothing', async () => {
    const { tasks, files } = await openTestRepositories();
    const t = task(1);
    tasks.add(t);
    tasks.deleteEntity(t);
    expect(t.key).toBeNull();
    expect(t.boxName).toBeNull();
    await tasks.flush();
    const bytes = files.bytes(taskPath);
    expect(() => tasks.deleteEntity(t)).toThrow(/does not belong/);
    await tasks.flush();
    expect(files.bytes(taskPath)).toEqual(bytes);
  });

  it('update needs a key; a record of one box cannot go into another', async () => {
    const { tasks, settings } = await openTestRepositories();
    expect(() => tasks.update(task(1))).toThrow(/without a key/);
    const stored = task(2);
    tasks.add(stored);
    const other = await openTestRepositories();
    expect(() => other.tasks.update(stored)).toThrow(/belongs to taskbox/);
    expect(() => settings.getObject()).toThrow(/no record under "SettingBox"/);
  });

  it('getObject binds a default without writing it; the update stores it under "SettingBox"', async () => {
    const { settings, files, store } = await openTestRepositories();
    const setting = settings.getObject({ defaultValue: AppSetting.createDefault() });
    expect(setting.key).toBe('SettingBox');
    expect(settings.getObject({ defaultValue: AppSetting.createDefault() })).toBe(setting);
    await settings.flush();
    expect(files.bytes(settingPath)).toEqual(new Uint8Array(0));
    setting.isFirst = false;
    settings.update(setting);
    expect(settings.getObject()).toBe(setting);
    await store.closeAll();
    const again = await openTestRepositories(files);
    expect(again.settings.getObject()).toMatchObject({ key: 'SettingBox', isFirst: false, theme: 'light' });
  });
});
