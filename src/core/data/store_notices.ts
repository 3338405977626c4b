import { BaseProvider } from '../state/base_provider';

/** Something the store tells the learner once a run, however often it happens. */
class StoreNotice extends BaseProvider {
  private _due = false;
  private _told = false;

  get due(): boolean {
    return this._due;
  }

  tell(): void {
    if (this._told) return;
    this._told = true;
    this._due = true;
    this.notifyListeners();
  }

  dismiss(): void {
    if (!this._due) return;
    this._due = false;
    this.notifyListeners();
  }
}

/** A change could not be saved. */
export const saveFailureNotice = new StoreNotice();

/** A box opened past damaged records: part of the progress could not be read. */
export const unreadProgressNotice = new StoreNotice();
