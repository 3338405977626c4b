import { codecOf, declareRecord } from '../../../platform/box_store';

/** One daily task taken on one day. */
export class TakenDailyTask extends declareRecord({
  /** The `orderNo` of the taken daily task. */
  orderNo: { no: 0, kind: 'int' },
  /** The day it was taken, "dd.MM.yyyy". */
  date: { no: 1, kind: 'string' },
}) {}

export class TakenDailyTaskAdapter extends codecOf(TakenDailyTask, {
  typeId: 8,
  typeName: 'TakenDailyTask',
}) {}
