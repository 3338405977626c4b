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
      bodyStyle={{ display: 'flex', flexDirection: 'column-reverse', gap: 12, padding: '12px 16px' }}
    >
      {taken.map((task) => (
        <Neumorphic
          key={String(task.key)}
          neu={{ depth: 3, radius: 14 }}
          padding="12px 16px"
          className="taken-task"
        >
          <div style={{ fontSize: 16, fontWeight: 500, overflowWrap: 'break-word' }}>
            {dailyTasks.getTaskNameFromOrderNo(task.orderNo)}
          </div>
          <div style={{ fontSize: 13, color: '#495C89', marginTop: 2 }}>{task.date}</div>
        </Neumorphic>
      ))}
    </Scaffold>
  );
}
