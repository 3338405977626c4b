import './daily_task.css';
import { date } from '../../core/extension/date';
import { height, windowWidth } from '../../core/extension/screen_size';
import { useTranslate } from '../../core/language/use_translate';
import { useProvider } from '../../core/state/provider_host';
import { NeuAppBar, NeuCard } from '../../core/widgets/neu';
import { Scaffold } from '../../core/widgets/scaffold';
import { LocaleText } from '../../core/widgets/texts/locale_text';
import { DailyTaskStatsProvider } from './domain/daily_task_stats_provider';
import { statsSummary } from './domain/stats_summary';
import { type ChartPoint, StatsChart } from './widgets/stats_chart';

/** The body's side padding (`.stats-body`). */
const margin = 16;
const cardPadding = 12;

/** "dd.MM" of a day text, short enough to stand under a point. */
const shortDate = (value: Date) => date(value).slice(0, 5);

/** The statistics: a chart of the tasks taken per confirmation, what it shows in words, and the total. */
export function StatsView() {
  const stats = useProvider(DailyTaskStatsProvider);
  const translate = useTranslate();
  const total = stats.getTotalDailyTaskCount;
  const records = stats.dailyTaskStats;
  // The line starts from 0, before the first confirmation.
  const points: ChartPoint[] = [
    { value: 0, description: translate('daily_task.chart_start') },
    ...records.map((stat, index) => ({
      value: stat.taskCount,
      axisLabel: index === 0 || index === records.length - 1 ? shortDate(stat.date) : undefined,
      description: translate('daily_task.chart_point', { date: date(stat.date), count: stat.taskCount }),
    })),
  ];
  const summary = statsSummary(records);
  const summaryText = summary.bestWeek
    ? translate('daily_task.chart_summary', {
        days: summary.days,
        tasks: summary.tasks,
        start: date(summary.bestWeek.monday),
        end: date(summary.bestWeek.sunday),
        best: summary.bestWeek.tasks,
      })
    : translate('daily_task.chart_empty');
  return (
    <Scaffold
      appBar={<NeuAppBar title={<LocaleText text="daily_task.statistics" />} />}
      bodyClassName="stats-body"
    >
      <NeuCard padding={cardPadding} neu={{ depth: -4, radius: 20 }}>
        <StatsChart
          points={points}
          width={windowWidth() - 2 * (margin + cardPadding)}
          height={Math.max(height() * 0.23, 160)}
          xTitle={translate('daily_task.chart_axis_days')}
          yTitle={translate('daily_task.chart_axis_tasks')}
          name={translate('daily_task.chart_name')}
          summary={summaryText}
        />
      </NeuCard>
      <div className="stats-gap" style={{ height: height() * 0.15 }} />
      {total !== 0 && (
        <p className="stats-total">
          {translate('daily_task.stats_info', { totalDailyTaskCount: String(total), count: total })}
        </p>
      )}
    </Scaffold>
  );
}
