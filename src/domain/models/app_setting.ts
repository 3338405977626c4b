import { type FieldSpec, RecordCodec, StoredRecord } from '../../platform/box_store';
import { hasPlatform, platform } from '../../platform/registry';

export interface AppSettingFields {
  theme: string;
  isAdvanced: boolean;
  isFirst: boolean;
  isBasicFinished: boolean;
  isAdvancedFinished: boolean;
}

/** The learner's settings: one record under the key "SettingBox". */
export class AppSetting extends StoredRecord implements AppSettingFields {
  theme: string;
  isAdvanced: boolean;
  isFirst: boolean;
  isBasicFinished: boolean;
  isAdvancedFinished: boolean;
  /** Not stored: every record object starts with the moment it was made or read. */
  lastLogin: Date;

  constructor(fields: AppSettingFields) {
    super();
    this.theme = fields.theme;
    this.isAdvanced = fields.isAdvanced;
    this.isFirst = fields.isFirst;
    this.isBasicFinished = fields.isBasicFinished;
    this.isAdvancedFinished = fields.isAdvancedFinished;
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

export class AppSettingAdapter extends RecordCodec<AppSetting, AppSettingFields> {
  readonly typeId = 0;
  readonly typeName = 'AppSetting';
  readonly recordType = AppSetting;
  readonly fields: readonly FieldSpec<AppSettingFields>[] = [
    { no: 0, name: 'theme', kind: 'string' },
    { no: 1, name: 'isAdvanced', kind: 'bool' },
    { no: 2, name: 'isFirst', kind: 'bool' },
    { no: 3, name: 'isBasicFinished', kind: 'bool' },
    { no: 4, name: 'isAdvancedFinished', kind: 'bool' },
  ];

  create(fields: AppSettingFields): AppSetting {
    return new AppSetting(fields);
  }
}
