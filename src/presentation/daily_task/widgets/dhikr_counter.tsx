import '../daily_task.css';
import { useEffect } from 'react';
import { width } from '../../../core/extension/screen_size';
import { useTranslate } from '../../../core/language/use_translate';
import { useProvider } from '../../../core/state/provider_host';
import { NeuButton } from '../../../core/widgets/neu';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import { type Dhikr, DhikrCounts } from '../domain/dhikr';
import { useToday } from './use_today';

function useDhikrCount(id: string): { counts: DhikrCounts; count: number | undefined } {
  const counts = useProvider(DhikrCounts);
  // A new day shows 0 without a tap.
  useToday();
  useEffect(() => void counts.load(), [counts]);
  return { counts, count: counts.ready ? counts.count(id) : undefined };
}

/**
 * A large round button that counts taps, and its reset. Given a dhikr, it counts toward the dhikr's
 * goal, names what it counts and how far, and says so when the goal is reached; counting goes on past it.
 */
export function DhikrCounter({ id, dhikr }: { id: string; dhikr?: Dhikr }) {
  const translate = useTranslate();
  const { counts, count } = useDhikrCount(id);
  const size = width() * 0.6;
  const shown = count ?? 0;
  const reached = dhikr !== undefined && shown >= dhikr.goal;
  const label = dhikr ? `${dhikr.words}, ${shown} / ${dhikr.goal}` : String(shown);
  return (
    <div className="dhikr">
      <div className="dhikr__row">
        <NeuButton
          onPress={() => count !== undefined && counts.add(id, dhikr?.goal)}
          aria-label={label}
          aria-disabled={count === undefined}
          className={reached ? 'dhikr-counter dhikr-counter--reached' : 'dhikr-counter'}
          neu={{ circle: true, depth: 8, shape: 'convex' }}
          padding={0}
          style={{ width: size, height: size }}
        >
          <span className="dhikr-counter__face">
            <span style={{ fontSize: size * 0.3 }}>{shown}</span>
            {dhikr && <span className="dhikr-counter__goal">/ {dhikr.goal}</span>}
          </span>
        </NeuButton>
        <NeuButton
          onPress={() => counts.reset(id)}
          padding="12px 14px"
          neu={{ radius: 14 }}
          className="dhikr__reset"
        >
          <LocaleText text="daily_task.dhikirmatik_reset" />
        </NeuButton>
      </div>
      {dhikr && (
        <p className="dhikr__status" role="status">
          {reached ? translate('daily_task.dhikr_goal_reached', { goal: dhikr.goal }) : ''}
        </p>
      )}
    </div>
  );
}
