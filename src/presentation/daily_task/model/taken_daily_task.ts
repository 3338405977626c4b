import { type FieldSpec, RecordCodec, StoredRecord } from '../../../platform/box_store';

export interface TakenDailyTaskFields {
  /** The `orderNo` of the taken daily task. */
  orderNo: number;
  /** The day it was taken, "dd.MM.yyyy". */
  date: string;
}

/** One daily task taken on one day. */
export class TakenDailyTask extends StoredRecord implements TakenDailyTaskFields {
  orderNo: number;
  date: string;

  constructor(fields: TakenDailyTaskFields) {
    super();
    this.orderNo = fields.orderNo;
    this.date = fields.date;
  }
}

export class TakenDailyTaskAdapter extends RecordCodec<TakenDailyTask, TakenDailyTaskFields> {
  readonly typeId = 8;
  readonly typeName = 'TakenDailyTask';
  readonly recordType = TakenDailyTask;
  readonly fields: readonly FieldSpec<TakenDailyTaskFields>[] = [
    { no: 0, name: 'orderNo', kind: 'int' },
    { no: 1, name: 'date', kind: 'string' },
  ];

  create(fields: TakenDailyTaskFields): TakenDailyTask {
    return new TakenDailyTask(fields);
  }
}
