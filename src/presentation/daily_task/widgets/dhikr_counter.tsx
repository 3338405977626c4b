import { width } from '../../../core/extension/screen_size';
import { NeuButton } from '../../../core/widgets/neu';
import { LocaleText } from '../../../core/widgets/texts/locale_text';

/** The dhikr counter: a large round button that counts taps, and its reset. */
export function DhikrCounter({
  count,
  onCount,
  onReset,
}: {
  count: number;
  onCount: () => void;
  onReset: () => void;
}) {
  const size = width() * 0.6;
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16, padding: '8px 0' }}
    >
      <NeuButton
        onPress={onCount}
        aria-label={String(count)}
        className="dhikr-counter"
        neu={{ circle: true, depth: 8, shape: 'convex' }}
        padding={0}
        style={{
          width: size,
          height: size,
          flex: 'none',
          fontSize: size * 0.3,
          fontWeight: 200,
          color: '#495C89',
        }}
      >
        {count}
      </NeuButton>
      <NeuButton
        onPress={onReset}
        padding="12px 14px"
        neu={{ radius: 14 }}
        style={{ fontSize: 14, fontWeight: 600 }}
      >
        <LocaleText text="daily_task.dhikirmatik_reset" />
      </NeuButton>
    </div>
  );
}
