import type { Analytics } from '../../core/analytics/analytics';
import type { CourseWord } from '../../core/analytics/usage_events';
import { type CounterpartRule, counterpartTexts, holdsTextsOf } from '../../core/data/catalogue_counterparts';
import type { IRepository } from '../../core/data/i_repository';
import { JsonFields } from '../../core/data/json_fields';
import type { ProgressMark } from '../../core/data/progress_mark';
import { copyFields, sameFields } from '../../core/helpers/same_fields';
import { slugify } from '../../core/helpers/slugify';
import { BaseProvider } from '../../core/state/base_provider';
import type { StatePorts } from '../../core/state/state_ports';
import type { AssetBundlePort } from '../../platform/assets/port';
import { logger } from '../../platform/logger';
import type { AppSetting } from '../models/app_setting';
import { Task } from '../models/task';

const log = logger('lessons');

export const lessonCataloguePath = (code: string): string => `assets/data/zorvani_${code}.json`;

/** One catalogue element, read strictly: every key present with its JSON type. */
function readLesson(item: unknown, where: string): Task {
  const json = JsonFields.of(item, where);
  return new Task({
    orderNo: json.int('orderNo'),
    videoUrl: json.string('videoUrl'),
    name: json.string('name'),
    title: json.string('title'),
    description: json.string('description'),
    showInAdvanced: json.bool('showInAdvanced'),
    isCompleted: false,
  });
}

const byOrderNo = (a: Task, b: Task): number => a.orderNo - b.orderNo;
const courseWord = (advanced: boolean): CourseWord => (advanced ? 'advanced' : 'basic');

/** What a language's catalogue gives a stored lesson; the rest of the lesson is the learner's. */
const lessonTexts = ['title', 'description', 'videoUrl'] as const;

/** A lesson's counterpart in another language has its orderNo in its course; its link is a text too. */
const lessonCounterpart: CounterpartRule<Task, Task> = {
  isCounterpart: (task, candidate) =>
    candidate.orderNo === task.orderNo && candidate.showInAdvanced === task.showInAdvanced,
  describe: (task) => `lesson ${task.orderNo} of the ${courseWord(task.showInAdvanced)} course`,
  sameTexts: (task, other) => sameFields(task, other, lessonTexts),
  takeTexts: (task, other) => copyFields(task, other, lessonTexts),
};

/** The lesson course: the stored lessons of both courses, the current course and the progress. */
export class TaskProvider extends BaseProvider {
  private readonly _analytics: Analytics;
  private readonly _assets: AssetBundlePort;
  private readonly _dataLang: () => string;
  private readonly _progress: ProgressMark;
  private readonly _taskRepo: IRepository<Task>;
  private readonly _settingRepo: IRepository<AppSetting>;
  private _taskList: Task[];
  isAdvanced: boolean;
  /** Settles when the first fill has finished or failed (at once when the box held the lessons). */
  readonly filled: Promise<void>;

  constructor(
    tasks: IRepository<Task>,
    settings: IRepository<AppSetting>,
    {
      assets,
      analytics,
      progress,
      dataLang,
    }: Pick<StatePorts, 'assets' | 'analytics' | 'progress' | 'dataLang'>,
  ) {
    super();
    this._assets = assets;
    this._dataLang = dataLang;
    this._progress = progress;
    this._analytics = analytics;
    this._taskRepo = tasks;
    this._settingRepo = settings;
    // Read without a default: the settings record exists before the course is first shown.
    this.isAdvanced = this._settingRepo.getObject().isAdvanced;
    this._taskList = this._taskRepo.getAll();
    if (this._taskList.length > 0) {
      this._taskList.sort(byOrderNo);
      this.filled = Promise.resolve();
    } else {
      // The box is still empty after a failed fill, so the next start tries again.
      this.filled = this.initData().catch(log.failing('lesson catalogue not stored'));
    }
    this.followRestores([this._taskRepo, this._settingRepo], () => {
      this._taskList = this._taskRepo.getAll().sort(byOrderNo);
      this.isAdvanced = this._settingRepo.getObject().isAdvanced;
    });
  }

  /** First run: stores the catalogue of the current language, in catalogue order. */
  async initData(): Promise<void> {
    const lessons = await this.jsonToTask(this._dataLang());
    this._taskRepo.addAll(lessons);
    this._taskList = this._taskRepo.getAll().sort(byOrderNo);
    this.notifyListeners();
  }

  /** The catalogue's lessons as new, unstored records; one bad element fails them all. */
  async jsonToTask(code: string): Promise<Task[]> {
    const path = lessonCataloguePath(code);
    const items = JsonFields.listIn(await this._assets.loadString(path), 'items', path);
    return items.map((item, index) => readLesson(item, `${path} items[${index}]`));
  }

  /** Takes the titles, texts and video links of another language, keeping all progress. */
  async changeDataLang(code: string): Promise<void> {
    (await this.prepareDataLang(code))();
  }

  /**
   * Reads another language's catalogue and pairs every lesson with its counterpart there; the step it
   * answers takes their titles, texts and video links, keeping all progress. A lesson without a
   * counterpart rejects, and nothing changes until the step runs.
   */
  async prepareDataLang(code: string): Promise<() => void> {
    const fresh = await this.jsonToTask(code);
    const takeTexts = counterpartTexts(lessonCataloguePath(code), fresh, this._taskList, lessonCounterpart);
    return () => {
      takeTexts();
      if (this._taskList.length > 0) this._taskRepo.updateAll(this._taskList);
      this.notifyListeners();
    };
  }

  /** Whether every lesson holds the titles, texts and video links of that language's catalogue. */
  async hasTextsOf(code: string): Promise<boolean> {
    return holdsTextsOf(await this.jsonToTask(code), this._taskList, lessonCounterpart);
  }

  /** The lesson with that record key; the lists only hand out keys of stored lessons. */
  getTaskByKey(key: number): Task {
    const task = this._taskList.find((candidate) => candidate.key === key);
    if (!task) throw new Error(`no lesson has the key ${key}`);
    return task;
  }

  get tasks(): Task[] {
    return this._taskList.filter((task) => !task.showInAdvanced);
  }

  get advancedTasks(): Task[] {
    return this._taskList.filter((task) => task.showInAdvanced);
  }

  switchMode(): void {
    this._setMode(!this.isAdvanced, 'switch_mode_');
  }

  /** Stores and reports the course even when it is already the current one. */
  selectMode(advanced: boolean): void {
    this._setMode(advanced, 'select_mode_');
  }

  private _setMode(advanced: boolean, eventPrefix: 'switch_mode_' | 'select_mode_'): void {
    this.isAdvanced = advanced;
    const setting = this._settingRepo.getObject();
    setting.isAdvanced = advanced;
    this._settingRepo.update(setting);
    this.notifyListeners();
    this._analytics.logEvent(`${eventPrefix}${courseWord(advanced)}`);
  }

  taskCompleted(task: Task): void {
    task.isCompleted = true;
    this._taskRepo.update(task);
    this._progress.note();
    this.notifyListeners();
    // The course word follows the current course, not the lesson's own.
    this._analytics.logEvent(`${courseWord(this.isAdvanced)}_${slugify(task.name)}_task_completed`);
  }

  isAllBasicFinished(): boolean {
    return this.tasks.every((task) => task.isCompleted);
  }

  isAllAdvancedFinished(): boolean {
    return this.advancedTasks.every((task) => task.isCompleted);
  }

  completedTaskCount(): number {
    return this._taskList.filter((task) => task.isCompleted).length;
  }

  totalTaskCount(): number {
    return this._taskList.length;
  }

  /** Percent over both courses; NaN while there are no lessons yet. */
  getRateCompletedTask(): number {
    return (this.completedTaskCount() / this.totalTaskCount()) * 100;
  }
}
