import type { ReactNode } from 'react';
import { LocaleText } from '../../../core/widgets/texts/locale_text';

/** A section heading between two rules; a description, even the empty key, adds a second line. */
export function customDivider(title: string, options: { description?: string } = {}): ReactNode {
  return (
    <div className="exercise-divider">
      <hr className="exercise-divider__rule" />
      <LocaleText text={title} align="center" scale={1.2} style={{ fontWeight: 600, minHeight: '1.5em' }} />
      {options.description !== undefined && (
        <LocaleText text={options.description} align="center" scale={1.1} style={{ minHeight: '1.5em' }} />
      )}
      <hr className="exercise-divider__rule" />
    </div>
  );
}
