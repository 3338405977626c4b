import { useProvider } from '../../../core/state/provider_host';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import { TaskProvider } from '../../../domain/providers/task_provider';
import { courseNameKey } from '../../widgets/course_names';

/** The name of the current course. */
export function VideoSchoolTitle() {
  const model = useProvider(TaskProvider);
  return <LocaleText text={courseNameKey(model.isAdvanced)} scale={1.2} />;
}
