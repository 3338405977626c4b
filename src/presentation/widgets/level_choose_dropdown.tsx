import { useState } from 'react';
import { useTranslate } from '../../core/language/use_translate';
import { useReadProvider } from '../../core/state/provider_host';
import { Level } from '../../domain/models/level';
import { TaskProvider } from '../../domain/providers/task_provider';
import { BoxedSelect } from './boxed_select';

const levels: readonly Level[] = [
  new Level('level.learn_quran', false),
  new Level('level.learn_tacvid', true),
];

/** The course choice of the onboarding: picking an entry makes its course the current one. */
export function LevelChooseDropdown() {
  const _model = useReadProvider(TaskProvider);
  const translate = useTranslate();
  const [_selectedLevel, setSelectedLevel] = useState<Level>(() => levels[_model.isAdvanced ? 1 : 0]!);

  const pick = (index: string) => {
    const level = levels[Number(index)];
    if (!level) return;
    _model.selectMode(level.advanced);
    setSelectedLevel(level);
  };

  return (
    <BoxedSelect
      className="level-choose-dropdown"
      shown={translate(_selectedLevel.labelKey)}
      aria-label={translate(_selectedLevel.labelKey)}
      value={String(levels.indexOf(_selectedLevel))}
      onChange={(event) => pick(event.target.value)}
    >
      {levels.map((level, index) => (
        <option key={level.labelKey} value={String(index)}>
          {translate(level.labelKey)}
        </option>
      ))}
    </BoxedSelect>
  );
}
