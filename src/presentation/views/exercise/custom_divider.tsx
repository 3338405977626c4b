import './exercise.css';
import type { ReactNode } from 'react';
import { LocaleText } from '../../../core/widgets/texts/locale_text';

/** A section heading between two rules; a description, even the empty key, adds a second line. */
export function customDivider(title: string, options: { description?: string } = {}): ReactNode {
  return (
    <div className="exercise-divider">
      <hr className="exercise-divider__rule" />
      <LocaleText text={title} align="center" className="exercise-divider__title" />
      {options.description !== undefined && (
        <LocaleText text={options.description} align="center" className="exercise-divider__description" />
      )}
      <hr className="exercise-divider__rule" />
    </div>
  );
}
