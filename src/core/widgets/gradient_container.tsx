import type { ReactNode } from 'react';

/** The plain light grey background of the tabs and bars. */
export function GradientContainer({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <div className={className ? `gradient-container ${className}` : 'gradient-container'}>{children}</div>
  );
}
