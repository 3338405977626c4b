import { beforeEach, describe, expect, it } from 'vitest';
import { misplacedBackups } from '../backup_fixtures';
import { backupBoxNames } from '../box_names';
import { AppSetting } from '../domain/models/app_setting';
import { ListeningScore } from '../domain/models/listening_results';
import { encodeBackup, readBackup } from '../platform/box_store';
import { installFakePlatform } from '../platform/testing';
import { DailyTaskStat } from '../presentation/daily_task/model/daily_task_stat';
import { restoreProgress, saveProgress } from '../presentation/views/settings/progress_backup';
import { openTestRepositories, reopenTestRepositories, type TestRepositories } from '../testing';
import { backupFileName, ProgressBackupService } from './progress_backup_service';

let fakes: ReturnType<typeof installFakePlatform>;
let repositories: TestRepositories;
let restarts: number;

beforeEach(async () => {
  fakes = installFakePlatform(new Date(2026, 11, 21, 9, 30));
  repositories = await openTestRepositories();
  restarts = 0;
});

const service = () =>
  new ProgressBackupService(
    repositories.store,
    repositories.files,
    backupBoxNames(),
    () => restarts++,
    fakes,
  );

function settingsWith(isAdvanced: boolean): void {
  const setting = repositories.settings.getObject({ defaultValue: AppSetting.createDefault() });
  setting.isAdvanced = isAdvanced;
  repositories.settings.update(setting);
}

const translate = (key: string) => `<${key}>`;

async function savedBackup(): Promise<Uint8Array> {
  const told: string[] = [];
  await saveProgress(
    service(),
    (key) => (key === 'store.backup_saved' ? 'in {{file}}' : key),
    async (t) => {
      told.push(t);
    },
  );
  expect(told).toEqual([`in ${backupFileName(fakes.clock.now())}`]);
  return fakes.fileExport.files.at(-1)!.data;
}

/** Restores the picked file (or none), answering the question with `confirm`; what the learner was told. */
async function restored(picked: Uint8Array | null, confirm: () => boolean = () => true): Promise<string[]> {
  const told: string[] = [];
  await restoreProgress(
    service(),
    async () => picked,
    async () => confirm(),
    translate,
    async (t) => {
      told.push(t);
    },
  );
  return told;
}

describe('a backup of the progress', () => {
  it('saved, then restored after other progress, brings back the boxes as they were saved', async () => {
    settingsWith(true);
    repositories.dailyTaskStats.add(new DailyTaskStat({ date: new Date(2026, 11, 20, 8), taskCount: 3 }));
    const backup = await savedBackup();
    expect(fakes.fileExport.files[0]!.fileName).toBe('zorvani-progress-2026-12-21.zvb');

    settingsWith(false);
    repositories.dailyTaskStats.add(new DailyTaskStat({ date: new Date(2026, 11, 21, 8), taskCount: 5 }));
    await repositories.store.flushAll();
    const told = await restored(backup);
    expect([told, restarts]).toEqual([[], 1]);

    repositories = await reopenTestRepositories(repositories);
    expect(repositories.settings.getObject().isAdvanced).toBe(true);
    expect(repositories.dailyTaskStats.getAll().map((s) => s.taskCount)).toEqual([3]);
  });

  it.each([
    ['holds the listening tests and brings them back', true, [7]],
    ['made before the listening tests still restores, with no scores', false, []],
  ])('%s', async (_, withListening, scores) => {
    settingsWith(true);
    repositories.listeningTests.add(
      new ListeningScore({ groupName: 'harfler', bestScore: 7, allRight: false }),
    );
    await repositories.store.flushAll();
    const whole = await savedBackup();
    const backup = withListening
      ? whole
      : encodeBackup(
          readBackup(whole, repositories.store.codecs).filter((box) => box.name !== 'listeningtestbox'),
        );
    repositories.listeningTests.add(
      new ListeningScore({ groupName: 'ustun', bestScore: 9, allRight: false }),
    );
    settingsWith(false);
    await repositories.store.flushAll();
    expect([await restored(backup), restarts]).toEqual([[], 1]);

    repositories = await reopenTestRepositories(repositories);
    expect(repositories.settings.getObject().isAdvanced).toBe(true);
    expect(repositories.listeningTests.getAll().map((score) => (score as ListeningScore).bestScore)).toEqual(
      scores,
    );
  });

  it('holding a box of no kind the app knows, or lacking one of the first boxes, is refused', async () => {
    const whole = readBackup(await savedBackup(), repositories.store.codecs);
    for (const boxes of [
      whole.filter((box) => box.name !== 'taskbox'),
      [...whole, { name: 'otherbox', bytes: new Uint8Array() }],
    ]) {
      expect(await restored(encodeBackup(boxes))).toEqual(['<store.restore_not_backup>']);
    }
    expect(restarts).toBe(0);
  });

  it.each<[string, (backup: Uint8Array) => Uint8Array, string]>([
    ['a file of another kind', () => new TextEncoder().encode('%PDF-1.7'), '<store.restore_not_backup>'],
    ['a damaged file', (b) => b.subarray(0, b.length - 4), '<store.restore_damaged>'],
    [
      'a file of a newer version',
      (b) => Uint8Array.from(b, (x, i) => (i === 8 ? 9 : x)),
      '<store.restore_newer>',
    ],
  ])('%s is refused with its message before any question, and changes nothing', async (_, make, message) => {
    settingsWith(true);
    const bad = make(await savedBackup());
    settingsWith(false);
    await repositories.store.flushAll();
    const before = repositories.files.paths().map((p) => [p, repositories.files.bytes(p)]);
    let asked = 0;
    const told = await restored(bad, () => ++asked > 0);
    expect([told, asked, restarts]).toEqual([[message], 0, 0]);
    expect(repositories.files.paths().map((p) => [p, repositories.files.bytes(p)])).toEqual(before);
  });

  it.each(misplacedBackups())(
    'whose boxes hold records of another box (%s) is refused as damaged and changes nothing',
    async (_, backup) => {
      settingsWith(true);
      await repositories.store.flushAll();
      const before = repositories.files.paths().map((p) => [p, repositories.files.bytes(p)]);
      let asked = 0;
      const told = await restored(backup, () => ++asked > 0);
      expect([told, asked, restarts]).toEqual([['<store.restore_damaged>'], 0, 0]);
      expect(repositories.files.paths().map((p) => [p, repositories.files.bytes(p)])).toEqual(before);
      repositories = await reopenTestRepositories(repositories);
      expect(repositories.settings.getObject().isAdvanced).toBe(true);
    },
  );

  it('declined at the question, or with no file picked, changes nothing and says nothing', async () => {
    const backup = await savedBackup();
    const told = [...(await restored(backup, () => false)), ...(await restored(null))];
    expect([told, restarts]).toEqual([[], 0]);
    expect(repositories.settings.getAll()).toHaveLength(0);
  });

  it('whose new boxes cannot be written says so and keeps the old ones', async () => {
    settingsWith(true);
    const backup = await savedBackup();
    settingsWith(false);
    await repositories.store.flushAll();
    const files = repositories.files;
    const writeFile = files.writeFile.bind(files);
    let writes = 0;
    files.writeFile = async (path, data) => {
      if (++writes === 3) throw new Error('the disk is full');
      await writeFile(path, data);
    };
    const told = await restored(backup);
    expect([told, restarts]).toEqual([['<store.restore_failed>'], 0]);
    expect(files.paths().filter((p) => !/\.(box|lock)$/.test(p))).toEqual([]);
    files.writeFile = writeFile;
    repositories = await reopenTestRepositories(repositories);
    expect(repositories.settings.getObject().isAdvanced).toBe(false);
  });
});
