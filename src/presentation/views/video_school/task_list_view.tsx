import { useRef } from 'react';
import { useProvider } from '../../../core/state/provider_host';
import { TaskProvider } from '../../../domain/providers/task_provider';
import { SingleTask } from './single_task';

/** The current course's lessons in course order. */
export function TaskListView() {
  const scroll = useRef<HTMLUListElement>(null);
  const model = useProvider(TaskProvider);
  const lessons = model.isAdvanced ? model.advancedTasks : model.tasks;
  return (
    <ul ref={scroll} className="task-list">
      {lessons.map((task) => (
        <li key={String(task.key)}>
          <SingleTask task={task} />
        </li>
      ))}
    </ul>
  );
}
