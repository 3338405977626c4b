import { AppColors } from '../core/constants/app_colors';
import { tr } from '../core/language/localization';
import { translations } from '../core/language/translations';
import type { ClockPort } from '../platform/clock/port';
import { logger } from '../platform/logger';
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
} from '../platform/notifications/port';
import { LatestValue } from './latest_value';

const log = logger('notifications');

/** The channel every reminder and push message posts to; the app's native start makes it first. */
export const reminderChannel = {
  id: 'ZorvaniChannelId',
  importance: 3,
  sound: 'slow_spring_board',
  vibration: true,
  showBadge: true,
} satisfies Omit<NotificationChannel, 'name' | 'description'>;

/** The translation keys of the channel's name and description, shown in the phone's notification settings. */
export const reminderChannelTexts = {
  name: 'notificationChannel.name',
  description: 'notificationChannel.description',
} as const;

/** The accent of the reminders, and of push messages through the manifest's colour. */
export const notificationAccent = AppColors.azure;

/** The look of every reminder on the channel; the status bar draws the small icon from its alpha alone. */
export const reminderLook = {
  channelId: reminderChannel.id,
  smallIcon: 'app_icon',
  iconColor: notificationAccent,
  sound: reminderChannel.sound,
  autoCancel: true,
  largeBody: '',
  allowWhileIdle: true,
} satisfies Partial<LocalNotification>;

/** A notification received in the foreground; the phone platform never reports one. */
export type ReceivedNotification = Record<string, never>;

export interface InitializationSettings {
  androidIcon: string;
  requestAlertPermission: boolean;
  requestBadgePermission: boolean;
  requestSoundPermission: boolean;
}

type TemporalNow = { Now: { timeZoneId(): string } };

/** The device's zone; a date formatter made only to name it costs a slow phone tens of milliseconds at start. */
function deviceTimeZone(): string {
  const temporal = (globalThis as { Temporal?: TemporalNow }).Temporal;
  return temporal ? temporal.Now.timeZoneId() : Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** A thin layer over the phone's local notifications: one-shot reminders at an absolute instant. */
export class NotificationService {
  readonly receivedNotifications = new LatestValue<ReceivedNotification>();
  readonly selectedPayloads = new LatestValue<string | null>();
  initializationSettings: InitializationSettings | null = null;
  private _timeZone = 'UTC';

  constructor(
    private readonly _facility: LocalNotificationsPort,
    private readonly _clock: ClockPort,
  ) {}

  get timeZone(): string {
    return this._timeZone;
  }

  /** Whether an armed reminder can come after the app is closed (on the phone, not in a browser tab). */
  get canRemind(): boolean {
    return this._facility.canRemind;
  }

  /** Reminders are fixed instants, so the zone only names the local time they are shown in. */
  async configureLocalTimeZone(): Promise<void> {
    this._timeZone = deviceTimeZone() || 'UTC';
  }

  async init(): Promise<void> {
    this.initializationSettings = {
      androidIcon: 'app_icon',
      requestAlertPermission: false,
      requestBadgePermission: false,
      requestSoundPermission: false,
    };
    await this._nameChannel();
    // Making the channel again renames it: the phone keeps everything else as first made.
    translations.subscribe(() => {
      this._nameChannel().catch(log.failing('notification channel not renamed'));
    });
    this._facility.addListener('localNotificationActionPerformed', ({ payload }) => {
      if (payload !== null) log.info(`notification payload: ${payload}`);
      this.selectedPayloads.add(payload);
    });
  }

  /** Makes the channel, or renames it, in the language shown now. */
  private _nameChannel(): Promise<void> {
    return this._facility.createChannel({
      ...reminderChannel,
      name: tr(reminderChannelTexts.name),
      description: tr(reminderChannelTexts.description),
    });
  }

  /** Arms one one-shot reminder `delaySeconds` from now, as an exact duration. */
  scheduleNotification(id: number, title: string, body: string, delaySeconds: number): Promise<void> {
    const at = new Date(this._clock.now().getTime() + delaySeconds * 1000);
    return this._facility.schedule({ notifications: [{ id, title, body, at, ...reminderLook }] });
  }

  /** Cancels the reminder whether it is still pending or already shown; both requests leave at once. */
  async cancelNotification(id: number): Promise<void> {
    const ids = { notifications: [{ id }] };
    await Promise.all([this._facility.cancel(ids), this._facility.removeDelivered(ids)]);
  }

  /** Whether notifications may be shown; asks the learner where the platform needs it. */
  async requestPermissions(): Promise<boolean | null> {
    const { display } = await this._facility.requestPermissions();
    return display === 'granted';
  }

  /** Whether notifications may be shown now, without asking. */
  async notificationsAllowed(): Promise<boolean> {
    const { display } = await this._facility.checkPermissions();
    return display === 'granted';
  }
}
