import { afterEach, describe, expect, it, vi } from 'vitest';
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
