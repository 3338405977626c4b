import { logger } from '../../platform/logger';
import type { PreferencesPort } from '../../platform/preferences/port';
import type { StoragePersistencePort } from '../../platform/storage_persistence/port';

const log = logger('store');

/** Kept outside the boxes: a start that finds it but no boxes knows the progress was removed. */
export const progressMarkKey = 'progress_on_device';
/** "refused" once the browser would not keep the files for good; "told" once settings said so. */
export const persistenceKey = 'storage_persistence';

/** The mark of progress on this device, and the ask that its files be kept; one of these a run. */
export class ProgressMark {
  private _noted = false;

  constructor(
    private readonly _ports: { preferences: PreferencesPort; storagePersistence: StoragePersistencePort },
  ) {}

  /**
   * Called at real progress (a lesson completed, a day confirmed): sets the mark and asks, once a
   * run, that the files be kept; the browser grants that more readily once the site is in use.
   */
  note(): void {
    if (this._noted) return;
    this._noted = true;
    void this._mark().catch(log.failing('progress mark not kept'));
  }

  /** Whether this start found the mark of earlier progress. */
  async isSet(): Promise<boolean> {
    return (await this._ports.preferences.get({ key: progressMarkKey })).value !== null;
  }

  /** True once: the first time settings asks after the browser refused to keep the files. */
  async takePersistenceRefusal(): Promise<boolean> {
    const { preferences } = this._ports;
    if ((await preferences.get({ key: persistenceKey })).value !== 'refused') return false;
    await preferences.set({ key: persistenceKey, value: 'told' });
    return true;
  }

  private async _mark(): Promise<void> {
    const { preferences, storagePersistence } = this._ports;
    await preferences.set({ key: progressMarkKey, value: '1' });
    if ((await storagePersistence.persisted()).persisted) return;
    if ((await storagePersistence.persist()).persisted) return;
    if ((await preferences.get({ key: persistenceKey })).value === null) {
      await preferences.set({ key: persistenceKey, value: 'refused' });
    }
  }
}
