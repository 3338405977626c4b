import { type FieldSpec, RecordCodec, StoredRecord } from '../../../platform/box_store';

export interface DailyTaskFields {
  name: string;
  isCompleted: boolean;
  orderNo: number;
  description: string;
  hasData: boolean;
  dataUrl: string;
  /** The `uniqueId` of the book this task reads. */
  dataDescription: number;
}

const absent = { hasData: false, dataUrl: '', dataDescription: 1 } as const;

export type DailyTaskInit = Omit<DailyTaskFields, keyof typeof absent> & Partial<DailyTaskFields>;

/** One daily reading task. */
export class DailyTask extends StoredRecord implements DailyTaskFields {
  name: string;
  isCompleted: boolean;
  orderNo: number;
  description: string;
  hasData: boolean;
  dataUrl: string;
  dataDescription: number;

  constructor(fields: DailyTaskInit) {
    super();
    this.name = fields.name;
    this.isCompleted = fields.isCompleted;
    this.orderNo = fields.orderNo;
    this.description = fields.description;
    this.hasData = fields.hasData ?? absent.hasData;
    this.dataUrl = fields.dataUrl ?? absent.dataUrl;
    this.dataDescription = fields.dataDescription ?? absent.dataDescription;
  }
}

export class DailyTaskAdapter extends RecordCodec<DailyTask, DailyTaskFields> {
  readonly typeId = 4;
  readonly typeName = 'DailyTask';
  readonly recordType = DailyTask;
  readonly fields: readonly FieldSpec<DailyTaskFields>[] = [
    { no: 0, name: 'name', kind: 'string' },
    { no: 1, name: 'isCompleted', kind: 'bool' },
    { no: 2, name: 'orderNo', kind: 'int' },
    { no: 3, name: 'description', kind: 'string' },
    { no: 4, name: 'hasData', kind: 'bool', whenAbsent: absent.hasData },
    { no: 5, name: 'dataUrl', kind: 'string', whenAbsent: absent.dataUrl },
    { no: 6, name: 'dataDescription', kind: 'int', whenAbsent: absent.dataDescription },
  ];

  create(fields: DailyTaskFields): DailyTask {
    return new DailyTask(fields);
  }
}
