import { useProvider } from '../../../core/state/provider_host';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import { TaskProvider } from '../../../domain/providers/task_provider';

/** The name of the current course. */
export function VideoSchoolTitle() {
  const model = useProvider(TaskProvider);
  return <LocaleText text={model.isAdvanced ? 'videoSchool.advanced' : 'videoSchool.basic'} scale={1.2} />;
}
