import { codecOf, declareRecord, type RecordFields } from '../../platform/box_store';
import { hasPlatform, platform } from '../../platform/registry';

const stored = declareRecord({
  theme: { no: 0, kind: 'string' },
  isAdvanced: { no: 1, kind: 'bool' },
  isFirst: { no: 2, kind: 'bool' },
  isBasicFinished: { no: 3, kind: 'bool' },
  isAdvancedFinished: { no: 4, kind: 'bool' },
});

export type AppSettingFields = RecordFields<typeof stored>;

/** The learner's settings: one record under the key "SettingBox". */
export class AppSetting extends stored {
  /** Not stored: every record object starts with the moment it was made or read. */
  lastLogin: Date;

  constructor(fields: AppSettingFields) {
    super(fields);
    this.lastLogin = hasPlatform() ? platform().clock.now() : new Date();
  }

  static createDefault(): AppSetting {
    return new AppSetting({
      theme: 'light',
      isAdvanced: false,
      isFirst: true,
      isBasicFinished: false,
      isAdvancedFinished: false,
    });
  }
}

export class AppSettingAdapter extends codecOf(AppSetting, { typeId: 0, typeName: 'AppSetting' }) {}
