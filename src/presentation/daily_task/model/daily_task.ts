import { codecOf, declareRecord } from '../../../platform/box_store';

/** One daily reading task. */
export class DailyTask extends declareRecord({
  name: { no: 0, kind: 'string' },
  isCompleted: { no: 1, kind: 'bool' },
  orderNo: { no: 2, kind: 'int' },
  description: { no: 3, kind: 'string' },
  hasData: { no: 4, kind: 'bool', whenAbsent: false },
  dataUrl: { no: 5, kind: 'string', whenAbsent: '' },
  /** The `uniqueId` of the book this task reads. */
  dataDescription: { no: 6, kind: 'int', whenAbsent: 1 },
}) {}

export class DailyTaskAdapter extends codecOf(DailyTask, { typeId: 4, typeName: 'DailyTask' }) {}
