import type { Analytics } from '../../core/analytics/analytics';
import type { CourseWord } from '../../core/analytics/usage_events';
import type { ThemeMode } from '../../core/constants/themes';
import type { IRepository } from '../../core/data/i_repository';
import { BaseProvider } from '../../core/state/base_provider';
import type { StatePorts } from '../../core/state/state_ports';
import { AppSetting } from '../models/app_setting';

/** Owns the settings record for the screens: makes sure it exists and records finished courses. */
export class SettingProvider extends BaseProvider {
  private readonly _repository: IRepository<AppSetting>;
  private readonly _analytics: Analytics;
  readonly setting: AppSetting;

  constructor(
    settings: IRepository<AppSetting>,
    { clock, analytics }: Pick<StatePorts, 'clock' | 'analytics'>,
  ) {
    super();
    this._repository = settings;
    this._analytics = analytics;
    this.setting = this._repository.getObject({ defaultValue: AppSetting.createDefault(clock.now()) });
    this._repository.update(this.setting);
    this.followRestores([this._repository]);
  }

  get themeMode(): ThemeMode {
    const theme = this.setting.theme;
    return theme === 'light' || theme === 'dark' ? theme : 'system';
  }

  /** Records the course finished: true for the advanced one. A course already recorded changes nothing. */
  setGameFinished(isAdvanced: boolean): void {
    if (isAdvanced && !this.setting.isAdvancedFinished) {
      this.setting.isAdvancedFinished = true;
      this._finished('advanced_finished');
    } else if (!isAdvanced && !this.setting.isBasicFinished) {
      this.setting.isBasicFinished = true;
      this._finished('basic_finished');
    }
  }

  private _finished(event: `${CourseWord}_finished`): void {
    this._repository.update(this.setting);
    this.notifyListeners();
    this._analytics.logEvent(event);
  }
}
