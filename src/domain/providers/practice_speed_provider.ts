import { BaseProvider } from '../../core/state/base_provider';
import type { StatePorts } from '../../core/state/state_ports';
import { logger } from '../../platform/logger';
import { slowAudioUrl } from '../models/static_exercise';

const log = logger('exercises');

/** Where the practice tab's slow switch is kept. */
export const slowPracticeKey = 'exercise_slow';

/** The practice tab's slow switch, kept in the preferences store across restarts. */
export class PracticeSpeedProvider extends BaseProvider {
  private _slow = false;
  private _saving: Promise<void> = Promise.resolve();
  /** Settles once the stored switch is read; until then the cards play at normal speed. */
  readonly loaded: Promise<void>;

  constructor(private readonly _ports: Pick<StatePorts, 'preferences'>) {
    super();
    this.loaded = _ports.preferences.get({ key: slowPracticeKey }).then(({ value }) => {
      if (value !== 'true') return;
      this._slow = true;
      this.notifyListeners();
    }, log.failing('slow practice switch not read; playing at normal speed'));
  }

  get slow(): boolean {
    return this._slow;
  }

  setSlow(slow: boolean): void {
    if (slow === this._slow) return;
    this._slow = slow;
    const value = String(slow);
    // One write at a time, so an older choice never lands after a newer one.
    this._saving = this._saving
      .then(() => this._ports.preferences.set({ key: slowPracticeKey, value }))
      .catch(log.failing('slow practice switch not saved'));
    this.notifyListeners();
  }

  /** The sound a card plays at the chosen speed. */
  soundOf(audioUrl: string): string {
    return this._slow ? slowAudioUrl(audioUrl) : audioUrl;
  }
}
