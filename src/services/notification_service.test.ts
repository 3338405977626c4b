import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultiLangs } from '../core/language/language';
import { applyLocale, initLocalization, loadLocale } from '../core/language/localization';
import { installFakePlatform } from '../platform/testing';
import { NotificationService } from './notification_service';

describe('NotificationService.configureLocalTimeZone', () => {
  afterEach(() => vi.unstubAllGlobals());

  const cases: [string, { Now: { timeZoneId(): string } } | undefined, string][] = [
    [
      'the zone the platform clock names',
      { Now: { timeZoneId: () => 'Europe/Istanbul' } },
      'Europe/Istanbul',
    ],
    [
      'the date formatter’s zone without that clock',
      undefined,
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    ],
    ['UTC when the device names none', { Now: { timeZoneId: () => '' } }, 'UTC'],
  ];
  it.each(cases)('takes %s', async (_name, temporal, expected) => {
    vi.stubGlobal('Temporal', temporal);
    const fakes = installFakePlatform();
    const service = new NotificationService(fakes.notifications, fakes.clock);
    expect(service.timeZone).toBe('UTC');
    await service.configureLocalTimeZone();
    expect(service.timeZone).toBe(expected);
  });
});

describe('NotificationService.init', () => {
  it('names the channel in the language shown, and renames it when the learner switches', async () => {
    const fakes = installFakePlatform();
    await initLocalization('tr-TR');
    await new NotificationService(fakes.notifications, fakes.clock).init();
    const english = MultiLangs.getLangByCode('en').locale;
    await loadLocale(english);
    applyLocale(english);
    await vi.waitFor(() => expect(fakes.notifications.ops).toHaveLength(2));
    expect(fakes.notifications.ops).toEqual(
      [
        ['Zorvani uygulama bildirimleri', 'Uygulama tarafından otomatik atılan bildirimlerdir.'],
        ['Zorvani app notifications', 'Notifications the app sends on its own.'],
      ].map(([name, description]) => ({
        op: 'channel',
        channel: {
          id: 'ZorvaniChannelId',
          name,
          description,
          importance: 3,
          sound: 'slow_spring_board',
          vibration: true,
          showBadge: true,
        },
      })),
    );
  });
});
