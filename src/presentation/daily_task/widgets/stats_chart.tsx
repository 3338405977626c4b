import { type KeyboardEvent, type PointerEvent, useId, useState } from 'react';
import { AppColors } from '../../../core/constants/app_colors';

/** One value of the chart with what is said of it when touched. */
export interface ChartPoint {
  value: number;
  /** The point's date under the axis, where it has one. */
  axisLabel?: string;
  /** Said when the point is touched or stepped to. */
  description: string;
}

const yLabelWidth = 30;
const xLabelHeight = 22;
const pad = 12;
/** Room above the plot for its top tick. */
const plotTop = 14;

/** Whole ticks from 0 to at least the largest value, at most five of them. */
function ticksUpTo(max: number): number[] {
  const step = Math.max(1, Math.ceil(max / 4));
  const ticks: number[] = [];
  for (let tick = 0; tick <= max || ticks.length < 2; tick += step) ticks.push(tick);
  return ticks;
}

/**
 * A line chart with both axes named and ticked. A finger on it (or the arrow keys) picks the nearest
 * point, whose value shows below; `summary` says the whole in words, under it and to screen readers.
 */
export function StatsChart({
  points,
  width,
  height,
  xTitle,
  yTitle,
  name,
  summary,
}: {
  points: readonly ChartPoint[];
  width: number;
  height: number;
  xTitle: string;
  yTitle: string;
  name: string;
  summary: string;
}) {
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const ticks = ticksUpTo(Math.max(0, ...points.map((point) => point.value)));
  const top = ticks.at(-1) ?? 1;
  const left = yLabelWidth + pad;
  const plotWidth = Math.max(1, width - left - pad);
  const plotHeight = Math.max(1, height - plotTop - xLabelHeight - pad);
  const xOf = (index: number) =>
    points.length === 1 ? left + plotWidth / 2 : left + (index * plotWidth) / (points.length - 1);
  const yOf = (value: number) => plotTop + plotHeight - (value * plotHeight) / top;
  const summaryId = useId();
  const line = points
    .map((point, index) => `${xOf(index).toFixed(1)},${yOf(point.value).toFixed(1)}`)
    .join(' ');
  const baseline = yOf(0);
  const shown = picked === undefined ? undefined : points[picked];

  const pickAt = (event: PointerEvent<SVGSVGElement>) => {
    if (points.length === 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = ((event.clientX - box.left) * width) / box.width;
    const step = points.length > 1 ? plotWidth / (points.length - 1) : 1;
    setPicked(Math.min(points.length - 1, Math.max(0, Math.round((x - left) / step))));
  };
  const onKey = (event: KeyboardEvent) => {
    const last = points.length - 1;
    const moves: Record<string, number> = {
      ArrowRight: Math.min(last, (picked ?? -1) + 1),
      ArrowLeft: Math.max(0, (picked ?? 1) - 1),
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined || last < 0) return;
    event.preventDefault();
    setPicked(next);
  };

  return (
    <figure className="stats-chart">
      <p className="stats-chart__y-title">{yTitle}</p>
      {/* biome-ignore lint/a11y/useSemanticElements: a chart stepped through with the arrow keys, not a set of form fields */}
      <div
        className="stats-chart__frame"
        role="group"
        aria-label={name}
        aria-describedby={summaryId}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys step through the points
        tabIndex={0}
        onKeyDown={onKey}
      >
        {/* Drawn for the eye; screen readers have the summary and the picked value in words. */}
        <svg
          className="stats-chart__svg"
          width={width}
          height={height}
          viewBox={`0 0 ${width} ${height}`}
          aria-hidden="true"
          onPointerDown={pickAt}
          onPointerMove={(event) => event.buttons !== 0 && pickAt(event)}
        >
          <defs>
            <linearGradient id="stats-chart-fill" x1="0" y1="0" x2="0" y2="1">
              <stop offset="0%" stopColor={AppColors.lightAzure} stopOpacity="0.55" />
              <stop offset="100%" stopColor={AppColors.lightAzure} stopOpacity="0" />
            </linearGradient>
          </defs>
          {ticks.map((tick) => (
            <g key={tick}>
              <line
                x1={left}
                x2={left + plotWidth}
                y1={yOf(tick)}
                y2={yOf(tick)}
                className="stats-chart__grid"
              />
              <text
                className="stats-chart__tick"
                x={left - 6}
                y={yOf(tick)}
                textAnchor="end"
                dominantBaseline="middle"
              >
                {tick}
              </text>
            </g>
          ))}
          <line x1={left} x2={left} y1={plotTop} y2={baseline} className="stats-chart__axis" />
          <line x1={left} x2={left + plotWidth} y1={baseline} y2={baseline} className="stats-chart__axis" />
          {points.map(
            (point, index) =>
              point.axisLabel && (
                <text
                  // biome-ignore lint/suspicious/noArrayIndexKey: one label per point, in order
                  key={index}
                  className="stats-chart__tick"
                  x={xOf(index)}
                  y={baseline + 5}
                  dominantBaseline="hanging"
                  textAnchor={index === points.length - 1 && points.length > 2 ? 'end' : 'middle'}
                >
                  {point.axisLabel}
                </text>
              ),
          )}
          {points.length > 1 && (
            <>
              <polygon
                points={`${xOf(0)},${baseline} ${line} ${xOf(points.length - 1)},${baseline}`}
                fill="url(#stats-chart-fill)"
              />
              <polyline
                points={line}
                fill="none"
                stroke={AppColors.azure}
                strokeWidth={2.5}
                strokeLinejoin="round"
                strokeLinecap="round"
              />
            </>
          )}
          {picked !== undefined && (
            <line
              x1={xOf(picked)}
              x2={xOf(picked)}
              y1={plotTop}
              y2={baseline}
              className="stats-chart__guide"
            />
          )}
          {points.map((point, index) => (
            <circle
              // biome-ignore lint/suspicious/noArrayIndexKey: one point per value, in order
              key={index}
              cx={xOf(index)}
              cy={yOf(point.value)}
              r={index === picked ? 6 : 3.5}
              fill={index === picked ? AppColors.green : AppColors.azure}
            />
          ))}
        </svg>
      </div>
      <p className="stats-chart__x-title">{xTitle}</p>
      <output className="stats-chart__value" aria-live="polite">
        {shown?.description ?? ''}
      </output>
      <figcaption id={summaryId} className="stats-chart__summary">
        {summary}
      </figcaption>
    </figure>
  );
}
