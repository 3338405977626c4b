import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../core/language/localization';
import type { FakeNotificationOp } from '../platform/notifications/fake';
import { installFakePlatform } from '../platform/testing';
import { openTestRepositories, reopenTestRepositories, type TestRepositories } from '../testing';
import { AppManagerService } from './app_manager_service';
import { NotificationService } from './notification_service';

const now = new Date(2024, 2, 5, 10, 0, 0);

function summary(ops: FakeNotificationOp[]) {
  return ops.flatMap((op) => {
    if (op.op === 'cancel') return [`cancel ${op.id}`];
    if (op.op === 'schedule')
      return [`schedule ${op.notification.id} +${(op.notification.at.getTime() - now.getTime()) / 1000}s`];
    return [];
  });
}

describe('AppManagerService', () => {
  let fakes: ReturnType<typeof installFakePlatform>;
  let repositories: TestRepositories;
  let notifications: NotificationService;
  const appManager = () =>
    new AppManagerService(notifications, repositories.settings, fakes.appState, fakes.clock);
  beforeEach(async () => {
    fakes = installFakePlatform(now);
    repositories = await openTestRepositories();
    notifications = new NotificationService(fakes.notifications, fakes.clock);
    await initLocalization('tr-TR');
  });

  it('re-arms both reminders at each home page start, in order, in the current language', async () => {
    const manager = appManager();
    manager.init();
    expect(summary(fakes.notifications.ops)).toEqual([
      'cancel 0',
      'cancel 1',
      'schedule 0 +172800s',
      'schedule 1 +864000s',
    ]);
    const scheduled = fakes.notifications.ops.flatMap((op) =>
      op.op === 'schedule' ? [op.notification] : [],
    );
    expect(scheduled.map(({ title, body }) => [title, body])).toEqual([
      ['Seni özledik!', 'İki gündür uğramadın. Kaldığın dersten devam etmeye ne dersin?'],
      ['Bir süredir görüşemedik', 'On gündür ara verdin. Bugün kısa bir dersle yeniden başla.'],
    ]);
    expect(scheduled[0]).toMatchObject({
      channelId: 'ZorvaniChannelId',
      smallIcon: 'app_icon',
      sound: 'slow_spring_board',
      iconColor: '#495C89',
      autoCancel: true,
      allowWhileIdle: true,
      largeBody: '',
    });

    fakes.clock.set(new Date(now.getTime() + 86_400_000));
    fakes.notifications.ops.length = 0;
    manager.init();
    expect(summary(fakes.notifications.ops)).toEqual([
      'cancel 0',
      'cancel 1',
      'schedule 0 +259200s',
      'schedule 1 +950400s',
    ]);
  });

  it('clears the first-launch flag on disk at the first home page start', async () => {
    const manager = appManager();
    expect(manager.isAppFirstLaunch()).toBe(true);
    manager.init();
    expect(manager.isAppFirstLaunch()).toBe(false);
    await repositories.settings.flush();
    const reopened = await reopenTestRepositories(repositories);
    expect(reopened.settings.getObject().isFirst).toBe(false);
  });

  it('stores the record again only when the home page starts on a later day', () => {
    const manager = appManager();
    const update = vi.spyOn(repositories.settings, 'update');
    manager.setLastLogin();
    expect(update).not.toHaveBeenCalled();
    fakes.clock.set(new Date(2024, 2, 6, 0, 0, 1));
    manager.setLastLogin();
    expect(update).toHaveBeenCalledTimes(1);
    expect(repositories.settings.getObject().lastLogin).toEqual(new Date(2024, 2, 6, 0, 0, 1));
  });

  describe('reminders missed while notifications were off', () => {
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it('are armed from the moment the learner comes back with notifications on', async () => {
      const manager = appManager();
      fakes.notifications.permission = 'denied';
      manager.init();
      await settle();
      fakes.appState.resume();
      await settle();
      expect(summary(fakes.notifications.ops)).toEqual(['cancel 0', 'cancel 1']);

      fakes.notifications.permission = 'granted';
      fakes.clock.set(new Date(now.getTime() + 3_600_000));
      fakes.notifications.ops.length = 0;
      fakes.appState.resume();
      await settle();
      expect(summary(fakes.notifications.ops)).toEqual([
        'cancel 0',
        'cancel 1',
        'schedule 0 +176400s',
        'schedule 1 +867600s',
      ]);

      fakes.notifications.ops.length = 0;
      fakes.appState.resume();
      await settle();
      expect(fakes.notifications.ops).toEqual([]);
    });

    it.each([
      { when: 'all were armed', homeStarted: true },
      { when: 'the home page never started', homeStarted: false },
    ])('are nothing to arm on coming back when $when', async ({ homeStarted }) => {
      const manager = appManager();
      if (homeStarted) manager.init();
      await settle();
      fakes.notifications.ops.length = 0;
      fakes.appState.resume();
      await settle();
      expect(fakes.notifications.ops).toEqual([]);
    });
  });

  it('asks the platform whether notifications may be shown', async () => {
    await expect(notifications.requestPermissions()).resolves.toBe(true);
    fakes.notifications.permission = 'denied';
    await expect(notifications.requestPermissions()).resolves.toBe(false);
  });
});
