import type { IRepository } from '../../../core/data/i_repository';
import { date } from '../../../core/extension/date';
import { BaseProvider } from '../../../core/state/base_provider';
import type { StatePorts } from '../../../core/state/state_ports';
import type { ClockPort } from '../../../platform/clock/port';
import { TakenDailyTask } from '../model/taken_daily_task';

/** The history of taken daily tasks, one record per confirmed task, in confirmation order. */
export class TakenDailyTaskProvider extends BaseProvider {
  private readonly _takenDailyTaskRepo: IRepository<TakenDailyTask>;
  private _takenDailyTasks: TakenDailyTask[];
  private readonly _clock: ClockPort;

  constructor(taken: IRepository<TakenDailyTask>, { clock }: Pick<StatePorts, 'clock'>) {
    super();
    this._clock = clock;
    this._takenDailyTaskRepo = taken;
    this._takenDailyTasks = taken.getAll();
    this.followRestores([this._takenDailyTaskRepo], () => {
      this._takenDailyTasks = this._takenDailyTaskRepo.getAll();
    });
  }

  get takenDailyTasks(): readonly TakenDailyTask[] {
    return this._takenDailyTasks;
  }

  /** The records dated with today's text. */
  get todayTaken(): TakenDailyTask[] {
    const today = date(this._clock.now());
    return this._takenDailyTasks.filter((task) => task.date === today);
  }

  /** Records one taken task per orderNo, dated with the day text of that moment (now unless given). */
  addToTaken(orderNos: readonly number[], at: Date = this._clock.now()): void {
    const day = date(at);
    const taken = orderNos.map((orderNo) => new TakenDailyTask({ orderNo, date: day }));
    this._takenDailyTasks.push(...taken);
    this._takenDailyTaskRepo.addAll(taken);
    this.notifyListeners();
  }

  revertToday(): void {
    this.remove(this.todayTaken);
  }

  /** Removes the given records from the list, then from the box. */
  remove(tasks: readonly TakenDailyTask[]): void {
    if (tasks.length === 0) return;
    this._takenDailyTasks = this._takenDailyTasks.filter((task) => !tasks.includes(task));
    for (const task of tasks) this._takenDailyTaskRepo.deleteEntity(task);
    this.notifyListeners();
  }
}
