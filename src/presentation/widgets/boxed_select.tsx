import type { SelectHTMLAttributes } from 'react';
import './boxed_select.css';

/**
 * The onboarding's drop-downs: bold names in a white box with a grey border and rounded corners.
 * The box shows the chosen name itself, so that a long name in large text wraps instead of running
 * off the screen; the platform's own drop-down lies invisibly over it and takes every tap and key.
 */
export function BoxedSelect({
  shown,
  className,
  children,
  ...select
}: SelectHTMLAttributes<HTMLSelectElement> & { shown: string }) {
  return (
    <div className="boxed-select-row">
      <div className="boxed-select">
        <span className="boxed-select__shown" aria-hidden="true">
          {shown}
        </span>
        <select className={`boxed-select__control ${className ?? ''}`} {...select}>
          {children}
        </select>
      </div>
    </div>
  );
}
