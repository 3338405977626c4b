import { type FieldSpec, RecordCodec, StoredRecord } from '../../platform/box_store';

export interface TaskFields {
  name: string;
  title: string;
  description: string;
  isCompleted: boolean;
  videoUrl: string;
  orderNo: number;
  showInAdvanced: boolean;
}

/** One lesson of the course. */
export class Task extends StoredRecord implements TaskFields {
  name: string;
  title: string;
  description: string;
  isCompleted: boolean;
  videoUrl: string;
  orderNo: number;
  showInAdvanced: boolean;

  constructor(fields: TaskFields) {
    super();
    this.name = fields.name;
    this.title = fields.title;
    this.description = fields.description;
    this.isCompleted = fields.isCompleted;
    this.videoUrl = fields.videoUrl;
    this.orderNo = fields.orderNo;
    this.showInAdvanced = fields.showInAdvanced;
  }
}

export class TaskAdapter extends RecordCodec<Task, TaskFields> {
  readonly typeId = 1;
  readonly typeName = 'Task';
  readonly recordType = Task;
  readonly fields: readonly FieldSpec<TaskFields>[] = [
    { no: 0, name: 'name', kind: 'string' },
    { no: 1, name: 'title', kind: 'string' },
    { no: 2, name: 'description', kind: 'string' },
    { no: 3, name: 'isCompleted', kind: 'bool' },
    { no: 4, name: 'videoUrl', kind: 'string' },
    { no: 5, name: 'orderNo', kind: 'int' },
    { no: 6, name: 'showInAdvanced', kind: 'bool' },
  ];

  create(fields: TaskFields): Task {
    return new Task(fields);
  }
}
