import { AppColors } from '../../../core/constants/app_colors';

/** A small line chart without axes or labels through the given values, left to right. */
export function Sparkline({
  values,
  width,
  height,
}: {
  values: readonly number[];
  width: number;
  height: number;
}) {
  const pad = 8;
  const max = Math.max(1, ...values);
  const min = Math.min(0, ...values);
  const points = values.map((value, index) => ({
    x: values.length === 1 ? width / 2 : pad + (index * (width - 2 * pad)) / (values.length - 1),
    y: height - pad - ((value - min) * (height - 2 * pad)) / (max - min),
  }));
  const line = points.map((point) => `${point.x.toFixed(1)},${point.y.toFixed(1)}`).join(' ');
  const first = points[0];
  const last = points[points.length - 1];
  const area =
    first && last && points.length > 1
      ? `${first.x},${height - pad} ${line} ${last.x},${height - pad}`
      : undefined;
  return (
    <svg
      className="sparkline"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
    >
      <defs>
        <linearGradient id="sparkline-fill" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" stopColor={AppColors.lightAzure} stopOpacity="0.55" />
          <stop offset="100%" stopColor={AppColors.lightAzure} stopOpacity="0" />
        </linearGradient>
      </defs>
      {area && <polygon points={area} fill="url(#sparkline-fill)" />}
      {points.length > 1 && (
        <polyline
          points={line}
          fill="none"
          stroke={AppColors.azure}
          strokeWidth={2.5}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      )}
      {points.map((point, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one point per value, in order
        <circle key={index} cx={point.x} cy={point.y} r={3.5} fill={AppColors.azure} />
      ))}
    </svg>
  );
}
