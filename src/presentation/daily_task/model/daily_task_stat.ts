import { type FieldSpec, RecordCodec, StoredRecord } from '../../../platform/box_store';

export interface DailyTaskStatFields {
  /** The moment the tasks were taken; stored to the millisecond. */
  date: Date;
  taskCount: number;
}

/** One taking of daily tasks. */
export class DailyTaskStat extends StoredRecord implements DailyTaskStatFields {
  date: Date;
  taskCount: number;

  constructor(fields: DailyTaskStatFields) {
    super();
    this.date = fields.date;
    this.taskCount = fields.taskCount;
  }
}

export class DailyTaskStatAdapter extends RecordCodec<DailyTaskStat, DailyTaskStatFields> {
  readonly typeId = 5;
  readonly typeName = 'DailyTaskStat';
  readonly recordType = DailyTaskStat;
  readonly fields: readonly FieldSpec<DailyTaskStatFields>[] = [
    { no: 0, name: 'date', kind: 'dateTime' },
    { no: 1, name: 'taskCount', kind: 'int' },
  ];

  create(fields: DailyTaskStatFields): DailyTaskStat {
    return new DailyTaskStat(fields);
  }
}
