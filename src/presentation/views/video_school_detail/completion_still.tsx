import { useEffect } from 'react';
import { CustomDrawPath } from '../../../core/constants/custom_draw_path';
import { LocaleText } from '../../../core/widgets/texts/locale_text';

const colours = ['#4CAF50', '#2196F3', '#E91E63', '#FF9800', '#9C27B0'];
const star = CustomDrawPath.drawStar();
const shownMs = 2500;

/** The completion without motion: a row of the burst's stars and the word, shown for a moment. */
export function CompletionStill({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, shownMs);
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <div className="completion-still" role="status">
      <svg className="completion-still__stars" viewBox="0 0 50 10" width={200} height={40} aria-hidden="true">
        {colours.map((colour, i) => (
          <path key={colour} d={star} fill={colour} transform={`translate(${i * 10 + 1} 1)`} />
        ))}
      </svg>
      <LocaleText text="task.completed" />
    </div>
  );
}
