import { JsonFields } from '../../core/data/json_fields';
import { BaseProvider } from '../../core/state/base_provider';
import type { StatePorts } from '../../core/state/state_ports';
import type { AssetBundlePort } from '../../platform/assets/port';
import { logger } from '../../platform/logger';
import { type ExerciseCollection, StaticExercise } from '../models/static_exercise';

const log = logger('exercises');

const elifbaPath = 'assets/data/elifba.json';
const tecvidPath = 'assets/data/tecvid.json';

/** The practice catalogue, read once from its two assets; it keeps no progress. */
export class StaticExerciseProvider extends BaseProvider {
  private _tecvid: StaticExercise[] | undefined;
  private _elifba: StaticExercise[] | undefined;
  private readonly _assets: AssetBundlePort;

  /** Settles when the load has finished or failed; screens learn of it through the notification. */
  readonly loaded: Promise<void>;

  constructor({ assets }: Pick<StatePorts, 'assets'>) {
    super();
    this._assets = assets;
    this.loaded = this.initData().catch(log.failing('exercise catalogue not loaded'));
  }

  get elifbaExercises(): StaticExercise[] | undefined {
    return this._select(this._elifba, 'elifba');
  }

  get tecvidExercises(): StaticExercise[] | undefined {
    return this._select(this._tecvid, 'tecvid');
  }

  async initData(): Promise<void> {
    const tecvidItems = await this._readJson(tecvidPath);
    const elifbaItems = await this._readJson(elifbaPath);
    this._tecvid = tecvidItems.map((item, index) =>
      StaticExercise.fromJson(item, 'tecvid', `${tecvidPath} items[${index}]`),
    );
    this._elifba = elifbaItems.map((item, index) =>
      StaticExercise.fromJson(item, 'elifba', `${elifbaPath} items[${index}]`),
    );
    this.notifyListeners();
  }

  private async _readJson(path: string): Promise<unknown[]> {
    return JsonFields.listIn(await this._assets.loadString(path), 'items', path);
  }

  private _select(
    list: StaticExercise[] | undefined,
    collection: ExerciseCollection,
  ): StaticExercise[] | undefined {
    return list?.filter((exercise) => exercise.collection === collection);
  }
}
