export type ExerciseCollection = 'elifba' | 'tecvid';

function requireString(json: object, key: string): string {
  const value: unknown = Reflect.get(json, key);
  if (typeof value !== 'string')
    throw new Error(`exercise "${key}" must be a string, got ${JSON.stringify(value)}`);
  return value;
}

/** One practice card: its Arabic text and the sound asset that reads it. */
export class StaticExercise {
  readonly title: string;
  readonly audioUrl: string;
  readonly groupName: string;
  readonly collection: ExerciseCollection;

  constructor(fields: {
    title: string;
    audioUrl: string;
    groupName: string;
    collection: ExerciseCollection;
  }) {
    this.title = fields.title;
    this.audioUrl = fields.audioUrl;
    this.groupName = fields.groupName;
    this.collection = fields.collection;
  }

  /** Reads one catalogue item; "orderNo" must be an integer but the catalogue's own order is kept. */
  static fromJson(json: unknown, collection: ExerciseCollection): StaticExercise {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error(`exercise must be an object, got ${JSON.stringify(json)}`);
    }
    const orderNo: unknown = Reflect.get(json, 'orderNo');
    if (!Number.isInteger(orderNo)) {
      throw new Error(`exercise "orderNo" must be an integer, got ${JSON.stringify(orderNo)}`);
    }
    return new StaticExercise({
      title: requireString(json, 'title'),
      audioUrl: requireString(json, 'audioUrl'),
      groupName: requireString(json, 'groupName'),
      collection,
    });
  }
}
