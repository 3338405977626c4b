import { codecOf, declareRecord, type RecordFields } from '../../platform/box_store';

/** One lesson of the course. */
export class Task extends declareRecord({
  name: { no: 0, kind: 'string' },
  title: { no: 1, kind: 'string' },
  description: { no: 2, kind: 'string' },
  isCompleted: { no: 3, kind: 'bool' },
  videoUrl: { no: 4, kind: 'string' },
  orderNo: { no: 5, kind: 'int' },
  showInAdvanced: { no: 6, kind: 'bool' },
}) {}

export type TaskFields = RecordFields<typeof Task>;

export class TaskAdapter extends codecOf(Task, { typeId: 1, typeName: 'Task' }) {}
