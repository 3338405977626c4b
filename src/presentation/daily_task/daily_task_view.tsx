import { faChartLine, faGear, faRotateLeft } from '@fortawesome/free-solid-svg-icons';
import './daily_task.css';
import { useLayoutEffect, useState } from 'react';
import { getAnalytics } from '../../core/analytics/analytics';
import { AppColors } from '../../core/constants/app_colors';
import { useTranslate } from '../../core/language/use_translate';
import { useProvider, useReadProvider } from '../../core/state/provider_host';
import { announce } from '../../core/widgets/announcer';
import { showCustomDialog } from '../../core/widgets/approval_dialog';
import { askToConfirm } from '../../core/widgets/dialogs';
import { FaIcon } from '../../core/widgets/fa_icon';
import { NeuAppBar, NeuButton, NeuRoundButton } from '../../core/widgets/neu';
import { Scaffold } from '../../core/widgets/scaffold';
import { LocaleText } from '../../core/widgets/texts/locale_text';
import { Get } from '../../navigation';
import { platform } from '../../platform/registry';
import { DailyTaskProvider } from './domain/daily_task_provider';
import { DailyTaskStatsProvider } from './domain/daily_task_stats_provider';
import { confirmDay, revertDay, settleDay } from './domain/day_confirmation';
import { freeCounter } from './domain/dhikr';
import { TakenDailyTaskProvider } from './domain/taken_daily_task_provider';
import { DailyCompletedTaskItem } from './widgets/daily_completed_task_item';
import { DailyTaskItem } from './widgets/daily_task_item';
import { DhikrCounter } from './widgets/dhikr_counter';
import { useToday } from './widgets/use_today';

function WideButton({
  text,
  onPress,
  accent = false,
}: {
  text: string;
  onPress: () => void;
  accent?: boolean;
}) {
  return (
    <NeuButton
      onPress={onPress}
      padding="14px 16px"
      neu={{ radius: 16 }}
      className="daily-task-wide-button"
      style={{ color: accent ? AppColors.greenInk : AppColors.azure }}
    >
      <LocaleText text={text} />
    </NeuButton>
  );
}

/** The daily task tab: the day's open tasks to tick and confirm, or once confirmed, the day's readings and a counter. */
export function DailyTaskView() {
  const dailyTasks = useProvider(DailyTaskProvider);
  const stats = useProvider(DailyTaskStatsProvider);
  const taken = useReadProvider(TakenDailyTaskProvider);
  const translate = useTranslate();
  const today = useToday();
  const [analytics] = useState(getAnalytics);
  const [selection, setSelection] = useState<number[]>([]);

  // A selection belongs to its day: yesterday's ticks must not be confirmed as today's.
  const [selectionDay, setSelectionDay] = useState(today);
  if (selectionDay !== today) {
    setSelectionDay(today);
    setSelection([]);
  }
  // Before the day is drawn: marks an earlier day left, or a confirmation a crash cut off, are settled.
  useLayoutEffect(() => {
    if (today) settleDay({ dailyTasks, stats, taken });
  }, [today, dailyTasks, stats, taken]);

  const accepted = stats.isTaskAcceptedToday;

  const toggle = (orderNo: number) =>
    setSelection((current) =>
      current.includes(orderNo) ? current.filter((selected) => selected !== orderNo) : [...current, orderNo],
    );

  const confirm = async () => {
    const confirmed = await askToConfirm({
      title: 'daily_task.title',
      text: 'daily_task.complete_dialog',
      answers: [
        ['daily_task.cancel', false],
        ['daily_task.accept', true],
      ],
    });
    if (!confirmed) return;
    confirmDay({ dailyTasks, stats, taken }, selection, platform().clock.now());
    announce(translate('daily_task.info'));
  };

  const revert = () =>
    showCustomDialog(translate('daily_task.back_info'), {
      onApprove: () => {
        revertDay({ dailyTasks, stats, taken });
        announce(translate('daily_task.info_desc'));
        setSelection([]);
        analytics.logEvent('daily_task_geri_al');
      },
      onCancel: () => {},
    });

  const statsButton = (
    <NeuRoundButton
      label={translate('daily_task.statistics')}
      size={44}
      onPress={() => void Get.pushNamed('/stats')}
    >
      <FaIcon icon={faChartLine} size={18} color={AppColors.azure} />
    </NeuRoundButton>
  );
  const settingsButton = (
    <NeuRoundButton label={translate('settings')} size={44} onPress={() => void Get.pushNamed('/settings')}>
      <FaIcon icon={faGear} size={18} color={AppColors.azure} />
    </NeuRoundButton>
  );

  return (
    <Scaffold
      appBar={
        <NeuAppBar
          title={<LocaleText text="daily_task.header" />}
          showBack={false}
          actions={
            <>
              {accepted && (
                <NeuRoundButton
                  label={translate('daily_task.revert')}
                  size={44}
                  onPress={() => void revert()}
                >
                  <FaIcon icon={faRotateLeft} size={18} color={AppColors.revertInk} />
                </NeuRoundButton>
              )}
              {statsButton}
              {settingsButton}
            </>
          }
        />
      }
      bodyClassName="daily-task-body"
    >
      <LocaleText
        text={accepted ? 'daily_task.info' : 'daily_task.info_desc'}
        align="center"
        className="daily-task-info"
      />
      <div className={accepted ? 'daily-task-list daily-task-list--done' : 'daily-task-list'}>
        {accepted ? (
          <>
            <div className="daily-task-list__items daily-task-list__items--done">
              {dailyTasks.getDailyCompletedTasks.map((task) => (
                <DailyCompletedTaskItem key={task.orderNo} orderNo={task.orderNo} />
              ))}
            </div>
            <div className="daily-task-list__counter">
              <DhikrCounter id={freeCounter} />
            </div>
          </>
        ) : (
          <div className="daily-task-list__items">
            {dailyTasks.getDailyTasks.map((task) => (
              <DailyTaskItem key={task.orderNo} orderNo={task.orderNo} onChanged={toggle} />
            ))}
          </div>
        )}
      </div>
      <WideButton text="daily_task.old_tasks" onPress={() => void Get.pushNamed('/taken-tasks')} />
      {!accepted && selection.length > 0 && (
        <WideButton text="daily_task.confirm" accent onPress={() => void confirm()} />
      )}
    </Scaffold>
  );
}
