import { codecOf, declareRecord, type RecordFields } from '../../platform/box_store';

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
  /** Not stored: a record read back starts with the moment it was read. */
  lastLogin: Date;

  constructor(fields: AppSettingFields, lastLogin = new Date()) {
    super(fields);
    this.lastLogin = lastLogin;
  }

  /** The settings of a first run, made at `now` (state objects pass their clock's). */
  static createDefault(now = new Date()): AppSetting {
    return new AppSetting(
      {
        theme: 'light',
        isAdvanced: false,
        isFirst: true,
        isBasicFinished: false,
        isAdvancedFinished: false,
      },
      now,
    );
  }
}

export class AppSettingAdapter extends codecOf(AppSetting, { typeId: 0, typeName: 'AppSetting' }) {}
