import { AppColors } from '../../../core/constants/app_colors';
import { useThemes } from '../../../core/constants/theme_context';
import { deviceRatio, width } from '../../../core/extension/screen_size';
import { useTranslate } from '../../../core/language/use_translate';
import { useProvider } from '../../../core/state/provider_host';
import { BusyIndicator } from '../../../core/widgets/busy_indicator';
import { NeuCard } from '../../../core/widgets/neu';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import { TaskProvider } from '../../../domain/providers/task_provider';

// Seven per device pixel ratio reads well on phones; a desktop screen (ratio 1) would make it tiny.
const labelSize = (): number => Math.max(7 * deviceRatio(), 16);

/** A circular ring of `value` (0..1) drawn with a round stroke. */
function ProgressRing({ value, size, color }: { value: number; size: number; color: string }) {
  const stroke = size / 6;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="rgba(0, 0, 0, 0.06)"
        strokeWidth={stroke}
      />
      {value > 0 && (
        <circle
          className="progress-card__ring"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * value} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      )}
    </svg>
  );
}

/** The completion percent over the lessons of both courses, saying so. */
export function ProgressCard() {
  const model = useProvider(TaskProvider);
  const { theme } = useThemes();
  const translate = useTranslate();
  const rate = model.getRateCompletedTask();
  if (Number.isNaN(rate)) {
    return (
      <div className="progress-card progress-card--waiting">
        <BusyIndicator />
      </div>
    );
  }
  const ringSize = width() * 0.2;
  const color = rate === 100 ? AppColors.green : AppColors.lightAzure;
  return (
    <div className="progress-card">
      <NeuCard padding="12px 16px" className="progress-card__card">
        <div className="progress-card__body">
          <LocaleText text="progress" className="progress-card__label" style={{ fontSize: labelSize() }} />
          <div className="progress-card__ring-box" style={{ width: ringSize, height: ringSize }}>
            <ProgressRing
              value={model.completedTaskCount() / model.totalTaskCount()}
              size={ringSize}
              color={color}
            />
            <span className="progress-card__percent" data-ring-color={color} style={{ ...theme.labelLarge }}>
              {translate('progress_percent', { rate: Math.trunc(rate) })}
            </span>
          </div>
          <span className="progress-card__scope">
            {translate('progress_scope', { basic: model.tasks.length, advanced: model.advancedTasks.length })}
          </span>
        </div>
      </NeuCard>
    </div>
  );
}
