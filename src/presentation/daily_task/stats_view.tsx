import './daily_task.css';
import { height, windowWidth } from '../../core/extension/screen_size';
import { useTranslate } from '../../core/language/use_translate';
import { useProvider } from '../../core/state/provider_host';
import { NeuAppBar, NeuCard } from '../../core/widgets/neu';
import { Scaffold } from '../../core/widgets/scaffold';
import { LocaleText } from '../../core/widgets/texts/locale_text';
import { DailyTaskStatsProvider } from './domain/daily_task_stats_provider';
import { Sparkline } from './widgets/sparkline';

/** The body's side padding (`.stats-body`). */
const margin = 16;
const cardPadding = 12;

/** The statistics: a chart of the tasks taken per confirmation and the total. */
export function StatsView() {
  const stats = useProvider(DailyTaskStatsProvider);
  const translate = useTranslate();
  const total = stats.getTotalDailyTaskCount;
  const values = [0, ...stats.dailyTaskStats.map((stat) => stat.taskCount)];
  return (
    <Scaffold
      appBar={<NeuAppBar title={<LocaleText text="daily_task.statistics" />} />}
      bodyClassName="stats-body"
    >
      <NeuCard padding={cardPadding} neu={{ depth: -4, radius: 20 }}>
        <Sparkline
          values={values}
          width={windowWidth() - 2 * (margin + cardPadding)}
          height={height() * 0.23}
        />
      </NeuCard>
      <div style={{ height: height() * 0.15 }} />
      {total !== 0 && (
        <p className="stats-total">
          {translate('daily_task.stats_info', { totalDailyTaskCount: String(total), count: total })}
        </p>
      )}
    </Scaffold>
  );
}
