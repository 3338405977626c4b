import type { IRepository } from '../core/data/i_repository';
import { dateOnly } from '../core/extension/date';
import { tr } from '../core/language/localization';
import { AppSetting } from '../domain/models/app_setting';
import type { AppStatePort } from '../platform/app_state/port';
import type { ClockPort } from '../platform/clock/port';
import { logger } from '../platform/logger';
import type { NotificationService } from './notification_service';

const log = logger('notifications');

export const twoDaysSeconds = 172_800;
export const tenDaysSeconds = 864_000;

/** Owns the first-launch flag, the last-login moment and the two reminders. */
export class AppManagerService {
  private readonly _setting: AppSetting;
  /** A reminder could not be armed at the last try, as happens while notifications are off. */
  private _reminderMissed = false;

  constructor(
    private readonly _notificationService: NotificationService,
    private readonly _repository: IRepository<AppSetting>,
    appState: AppStatePort,
    private readonly _clock: ClockPort,
  ) {
    this._setting = this._repository.getObject({ defaultValue: AppSetting.createDefault(_clock.now()) });
    this._repository.update(this._setting);
    // Coming back from the phone's settings is when notifications have most likely been turned on.
    appState.addListener('resume', () => {
      this.armMissedReminders().catch(log.failing('missed reminders not armed'));
    });
  }

  isAppFirstLaunch(): boolean {
    return this._setting.isFirst;
  }

  /** Run by the home page at each start. */
  init(): void {
    this.setLastLogin();
    this.setLocalNotify();
    this.disableFirstOpen();
  }

  setLastLogin(): void {
    const now = this._clock.now();
    if (dateOnly(now).getTime() > dateOnly(this._setting.lastLogin).getTime()) {
      this._setting.lastLogin = now;
      this._repository.update(this._setting);
    }
  }

  /** Cancels both reminders and arms them again from now, in the language current now. */
  setLocalNotify(): void {
    const notifications = this._notificationService;
    this._reminderMissed = false;
    const missed = (message: string) => (error: unknown) => {
      this._reminderMissed = true;
      log.failed(message, error);
    };
    notifications.cancelNotification(0).catch(log.failing('reminder 0 not cancelled'));
    notifications.cancelNotification(1).catch(log.failing('reminder 1 not cancelled'));
    notifications
      .scheduleNotification(0, tr('2DayNotify.title'), tr('2DayNotify.body'), twoDaysSeconds)
      .catch(missed('reminder 0 not scheduled'));
    notifications
      .scheduleNotification(1, tr('10DayNotify.title'), tr('10DayNotify.body'), tenDaysSeconds)
      .catch(missed('reminder 1 not scheduled'));
  }

  /**
   * Arms the reminders afresh when the last try missed one and notifications are allowed now: the
   * learner who turned them on in the phone's settings comes back to reminders that will come.
   */
  async armMissedReminders(): Promise<void> {
    if (!this._reminderMissed || !(await this._notificationService.notificationsAllowed())) return;
    // A home page start may have armed them while the answer was on its way.
    if (this._reminderMissed) this.setLocalNotify();
  }

  disableFirstOpen(): void {
    this._setting.isFirst = false;
    this._repository.update(this._setting);
  }
}
