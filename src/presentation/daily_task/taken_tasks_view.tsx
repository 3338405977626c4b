import './daily_task.css';
import { useTranslate } from '../../core/language/use_translate';
import { useProvider } from '../../core/state/provider_host';
import { NeuAppBar, Neumorphic } from '../../core/widgets/neu';
import { Scaffold } from '../../core/widgets/scaffold';
import { DailyTaskProvider } from './domain/daily_task_provider';
import { TakenDailyTaskProvider } from './domain/taken_daily_task_provider';

/** The history of taken tasks: the oldest at the bottom, where the list opens; the newest on top. */
export function TakenTasksView() {
  const taken = useProvider(TakenDailyTaskProvider).takenDailyTasks;
  const dailyTasks = useProvider(DailyTaskProvider);
  const translate = useTranslate();
  return (
    <Scaffold
      appBar={<NeuAppBar title={`${translate('daily_task.finished_tasks')}: ${taken.length}`} />}
      bodyClassName="taken-tasks-body"
    >
      {taken.map((task) => (
        <Neumorphic
          key={String(task.key)}
          neu={{ depth: 3, radius: 14 }}
          padding="12px 16px"
          className="taken-task"
        >
          <div className="taken-task__name">{dailyTasks.getTaskNameFromOrderNo(task.orderNo)}</div>
          <div className="taken-task__date">{task.date}</div>
        </Neumorphic>
      ))}
    </Scaffold>
  );
}
