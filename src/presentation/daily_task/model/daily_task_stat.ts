import { codecOf, declareRecord } from '../../../platform/box_store';

/** One taking of daily tasks. */
export class DailyTaskStat extends declareRecord({
  /** The moment the tasks were taken; stored to the millisecond. */
  date: { no: 0, kind: 'dateTime' },
  taskCount: { no: 1, kind: 'int' },
}) {}

export class DailyTaskStatAdapter extends codecOf(DailyTaskStat, { typeId: 5, typeName: 'DailyTaskStat' }) {}
