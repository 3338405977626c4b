import { JsonFields } from '../../core/data/json_fields';

export type ExerciseCollection = 'elifba' | 'tecvid';

const soundsFolder = 'assets/sounds/exercises/';

/** The same card read at about 70 % speed, in a folder beside the normal sounds. */
export function slowAudioUrl(audioUrl: string): string {
  if (!audioUrl.startsWith(soundsFolder)) throw new Error(`${audioUrl} is not a practice sound`);
  return `${soundsFolder}slow/${audioUrl.slice(soundsFolder.length)}`;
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
  static fromJson(
    value: unknown,
    collection: ExerciseCollection,
    where = `${collection} exercise`,
  ): StaticExercise {
    const json = JsonFields.of(value, where);
    json.int('orderNo');
    return new StaticExercise({
      title: json.string('title'),
      audioUrl: json.string('audioUrl'),
      groupName: json.string('groupName'),
      collection,
    });
  }
}
