import { BaseProvider } from '../state/base_provider';

/** Whether to tell the learner that a change could not be saved: once a run, however many fail. */
class SaveFailureNotice extends BaseProvider {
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

export const saveFailureNotice = new SaveFailureNotice();
