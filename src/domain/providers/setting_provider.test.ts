import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/testing';
import { openTestRepositories, statePortsOf, type TestRepositories } from '../../testing';
import { AppSetting } from '../models/app_setting';
import { SettingProvider } from './setting_provider';

describe('SettingProvider', () => {
  let fakes: ReturnType<typeof installFakePlatform>;
  let repositories: TestRepositories;
  beforeEach(async () => {
    fakes = installFakePlatform();
    repositories = await openTestRepositories();
  });

  it('stores the default settings record under "SettingBox" on the first run', async () => {
    const provider = new SettingProvider(repositories.settings, statePortsOf(fakes));
    await repositories.settings.flush();
    const records = repositories.settings.getAll();
    expect(records).toHaveLength(1);
    expect(records[0]).toBe(provider.setting);
    expect(records[0]!.key).toBe('SettingBox');
    expect(records[0]).toMatchObject({
      theme: 'light',
      isAdvanced: false,
      isFirst: true,
      isBasicFinished: false,
      isAdvancedFinished: false,
    });
  });

  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['sepia', 'system'],
  ])('a stored theme %j gives the %s mode', (theme, mode) => {
    const stored = AppSetting.createDefault();
    stored.theme = theme;
    repositories.settings.update(repositories.settings.getObject({ defaultValue: stored }));
    expect(new SettingProvider(repositories.settings, statePortsOf(fakes)).themeMode).toBe(mode);
  });

  it.each([
    [true, 'advanced_finished', { isAdvancedFinished: true, isBasicFinished: false }],
    [false, 'basic_finished', { isAdvancedFinished: false, isBasicFinished: true }],
  ])(
    'finishing a course (advanced %s) twice stores, notifies and reports once',
    (isAdvanced, event, flags) => {
      const provider = new SettingProvider(repositories.settings, statePortsOf(fakes));
      const update = vi.spyOn(repositories.settings, 'update');
      let heard = 0;
      provider.subscribe(() => heard++);
      provider.setGameFinished(isAdvanced);
      provider.setGameFinished(isAdvanced);
      expect(update).toHaveBeenCalledTimes(1);
      expect(heard).toBe(1);
      expect(fakes.analytics.names.filter((name) => name.endsWith('_finished'))).toEqual([event]);
      expect(provider.setting).toMatchObject(flags);
    },
  );
});
