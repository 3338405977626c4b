import { BaseProvider } from '../../core/state/base_provider';
import { platform } from '../../platform/registry';
import { type ExerciseCollection, StaticExercise } from '../models/static_exercise';

/** The practice catalogue, read once from its two assets; it keeps no progress. */
export class StaticExerciseProvider extends BaseProvider {
  private _tecvid: StaticExercise[] | undefined;
  private _elifba: StaticExercise[] | undefined;

  /** Settles when the load has finished or failed; screens learn of it through the notification. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.initData().catch((error: unknown) => {
      console.error('alıştırmalar yüklenemedi', error);
    });
  }

  get elifbaExercises(): StaticExercise[] | undefined {
    return this._select(this._elifba, 'elifba');
  }

  get tecvidExercises(): StaticExercise[] | undefined {
    return this._select(this._tecvid, 'tecvid');
  }

  async initData(): Promise<void> {
    const tecvidItems = await this._readJson('assets/data/tecvid.json');
    const elifbaItems = await this._readJson('assets/data/elifba.json');
    this._tecvid = tecvidItems.map((item) => StaticExercise.fromJson(item, 'tecvid'));
    this._elifba = elifbaItems.map((item) => StaticExercise.fromJson(item, 'elifba'));
    this.notifyListeners();
  }

  private async _readJson(path: string): Promise<unknown[]> {
    const data: unknown = JSON.parse(await platform().assets.loadString(path));
    const items: unknown = typeof data === 'object' && data !== null ? Reflect.get(data, 'items') : undefined;
    if (!Array.isArray(items)) throw new Error(`${path}: "items" is not an array`);
    return items;
  }

  private _select(
    list: StaticExercise[] | undefined,
    collection: ExerciseCollection,
  ): StaticExercise[] | undefined {
    return list?.filter((exercise) => exercise.collection === collection);
  }
}
