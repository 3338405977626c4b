import type { Analytics } from '../../../core/analytics/analytics';
import {
  type CounterpartRule,
  counterpartTexts,
  holdsTextsOf,
} from '../../../core/data/catalogue_counterparts';
import type { IRepository } from '../../../core/data/i_repository';
import { JsonFields } from '../../../core/data/json_fields';
import { copyFields, sameFields } from '../../../core/helpers/same_fields';
import { slugify } from '../../../core/helpers/slugify';
import { BaseProvider } from '../../../core/state/base_provider';
import type { StatePorts } from '../../../core/state/state_ports';
import type { AssetBundlePort } from '../../../platform/assets/port';
import type { ClockPort } from '../../../platform/clock/port';
import { logger } from '../../../platform/logger';
import { DailyTask } from '../model/daily_task';

const log = logger('daily');

const tasksPerDay = 5;

const byOrderNo = (a: DailyTask, b: DailyTask): number => a.orderNo - b.orderNo;

/** What a language's asset gives a stored task; its orderNo and mark are the learner's. */
const taskTexts = ['name', 'description', 'hasData', 'dataUrl', 'dataDescription'] as const;

/** A daily task's counterpart in another language has its orderNo; its reading is a text too. */
const taskCounterpart: CounterpartRule<DailyTask, DailyTask> = {
  isCounterpart: (task, candidate) => candidate.orderNo === task.orderNo,
  describe: (task) => `daily task ${task.orderNo}`,
  sameTexts: (task, other) => sameFields(task, other, taskTexts),
  takeTexts: (task, other) => copyFields(task, other, taskTexts),
};

function assetOf(langCode: string): string {
  return `assets/data/daily_tasks_${langCode}.json`;
}

/** The value a task's usage event reports: the whole number its name starts with, else 1. */
export function taskValue(name: string): number {
  const spaceAt = name.indexOf(' ');
  const firstWord = spaceAt < 0 ? name : name.slice(0, spaceAt);
  return /^[+-]?\d+$/.test(firstWord) ? Number.parseInt(firstWord, 10) : 1;
}

/** The catalogue of daily tasks: seeded once from the asset of the current language, five offered a day. */
export class DailyTaskProvider extends BaseProvider {
  private readonly _analytics: Analytics;
  private readonly _assets: AssetBundlePort;
  private readonly _clock: ClockPort;
  private readonly _dataLang: () => string;
  private _dailyTasks: DailyTask[];
  private readonly _dailyTaskRepo: IRepository<DailyTask>;
  /** Settles when the first fill has finished or failed (at once when the box held the tasks). */
  readonly filled: Promise<void>;

  constructor(
    dailyTasks: IRepository<DailyTask>,
    { assets, clock, analytics, dataLang }: Pick<StatePorts, 'assets' | 'clock' | 'analytics' | 'dataLang'>,
  ) {
    super();
    this._assets = assets;
    this._clock = clock;
    this._analytics = analytics;
    this._dataLang = dataLang;
    this._dailyTaskRepo = dailyTasks;
    this._dailyTasks = this._dailyTaskRepo.getAll();
    this.filled =
      this._dailyTasks.length === 0
        ? this.initData().catch(log.failing('daily task catalogue not stored'))
        : Promise.resolve();
    this._dailyTasks.sort(byOrderNo);
    // A seeding whose write failed leaves the box empty: the list empties too, the next start seeds.
    this.followRestores([this._dailyTaskRepo], () => {
      this._dailyTasks = this._dailyTaskRepo.getAll().sort(byOrderNo);
    });
  }

  async initData(): Promise<void> {
    const tasks = await this.jsonToTask(this._dataLang());
    this._dailyTaskRepo.addAll(tasks);
    this._dailyTasks = this._dailyTaskRepo.getAll();
    this.notifyListeners();
  }

  async jsonToTask(langCode: string): Promise<DailyTask[]> {
    const where = assetOf(langCode);
    return (await this._readJson(langCode)).map((element, index) => {
      const json = JsonFields.of(element, `${where} items[${index}]`);
      return new DailyTask({
        orderNo: json.int('orderNo'),
        name: json.string('name'),
        description: json.string('description'),
        isCompleted: json.bool('isCompleted'),
        hasData: json.bool('hasData'),
        dataUrl: json.string('dataUrl'),
        dataDescription: json.int('dataDescription'),
      });
    });
  }

  /** The day's tasks: the first five whose orderNo is above five times the day of the month. */
  get getDailyTasks(): DailyTask[] {
    const threshold = tasksPerDay * this._clock.now().getDate();
    return this._dailyTasks.filter((task) => task.orderNo > threshold).slice(0, tasksPerDay);
  }

  get getDailyCompletedTasks(): DailyTask[] {
    return this.getDailyTasks.filter((task) => task.isCompleted);
  }

  taskCompleted(task: DailyTask): void {
    task.isCompleted = true;
    this.notifyListeners();
  }

  taskUncompleted(task: DailyTask): void {
    task.isCompleted = false;
    this.notifyListeners();
  }

  /** Clears the day's marks and stores the cleared tasks, so that no later day finds them ticked. */
  resetDailyTasks(): void {
    this.markDay(new Set());
  }

  /**
   * Marks exactly the given tasks of the day's five as done and stores the tasks whose mark changed.
   * A mark is only ever true for the day it was set on: whatever an earlier day left is cleared here.
   */
  markDay(done: ReadonlySet<number>): void {
    const changed = this.getDailyTasks.filter((task) => task.isCompleted !== done.has(task.orderNo));
    if (changed.length === 0) return;
    for (const task of changed) task.isCompleted = done.has(task.orderNo);
    this._dailyTaskRepo.updateAll(changed);
    this.notifyListeners();
  }

  /** Writes the confirmed tasks back and reports one usage event per task. */
  save(tasks: readonly DailyTask[]): void {
    this._dailyTaskRepo.updateAll([...tasks]);
    for (const task of tasks) {
      const value = taskValue(task.name);
      const name = `task_${slugify(task.name, { removeNumbers: true })}` as const;
      this._analytics.logEvent(name, { value, kFIRParameterValue: value, currency: 'USD' });
    }
  }

  /** Rewrites the stored tasks' texts from another language's asset, keeping orderNos and marks. */
  async changeDailyTaskLang(langCode: string): Promise<void> {
    (await this.prepareDailyTaskLang(langCode))();
  }

  /**
   * Reads another language's asset and pairs every stored task with its counterpart there; the step
   * it answers rewrites the tasks' texts from it, keeping their marks. A task without a counterpart
   * rejects, and nothing changes until the step runs.
   */
  async prepareDailyTaskLang(langCode: string): Promise<() => void> {
    const translated = await this.jsonToTask(langCode);
    const takeTexts = counterpartTexts(assetOf(langCode), translated, this._dailyTasks, taskCounterpart);
    return () => {
      takeTexts();
      this._dailyTaskRepo.updateAll(this._dailyTasks);
      this.notifyListeners();
    };
  }

  /** Whether every stored task holds the texts of that language's asset, its reading included. */
  async hasTextsOf(langCode: string): Promise<boolean> {
    return holdsTextsOf(await this.jsonToTask(langCode), this._dailyTasks, taskCounterpart);
  }

  getTaskByOrderNo(orderNo: number): DailyTask {
    const task = this._dailyTasks.find((candidate) => candidate.orderNo === orderNo);
    if (!task) throw new Error(`no daily task numbered ${orderNo}`);
    return task;
  }

  getTaskNameFromOrderNo(orderNo: number): string {
    return this.getTaskByOrderNo(orderNo).name;
  }

  private async _readJson(langCode: string): Promise<unknown[]> {
    return JsonFields.listIn(await this._assets.loadString(assetOf(langCode)), 'items', assetOf(langCode));
  }
}
