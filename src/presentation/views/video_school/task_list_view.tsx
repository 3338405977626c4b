import { useRef } from 'react';
import { useTranslate } from '../../../core/language/use_translate';
import { useProvider } from '../../../core/state/provider_host';
import { TaskProvider } from '../../../domain/providers/task_provider';
import { courseNameKey } from '../../widgets/course_names';
import { SingleTask } from './single_task';

/** The current course's lessons in course order, under the count of those done. */
export function TaskListView() {
  const scroll = useRef<HTMLUListElement>(null);
  const model = useProvider(TaskProvider);
  const translate = useTranslate();
  const lessons = model.isAdvanced ? model.advancedTasks : model.tasks;
  return (
    <div className="task-list-view">
      {lessons.length > 0 && (
        <p className="task-list__count">
          {translate('course_progress', {
            course: translate(courseNameKey(model.isAdvanced)),
            done: lessons.filter((task) => task.isCompleted).length,
            total: lessons.length,
          })}
        </p>
      )}
      <ul ref={scroll} className="task-list">
        {lessons.map((task) => (
          <li key={String(task.key)}>
            <SingleTask task={task} />
          </li>
        ))}
      </ul>
    </div>
  );
}
