import { easeOut } from '../../../core/extension/curves';

/** The dot's diameter: 16 for the current page, shrinking to 8 one page away. */
export function dotDiameter(currentPage: number, dotIndex: number): number {
  const t = Math.max(0, 1 - Math.abs(currentPage - dotIndex));
  return 8 * (1 + easeOut(t));
}

export function OnBoardDot({ currentPage, dotIndex }: { currentPage: number; dotIndex: number }) {
  const diameter = dotDiameter(currentPage, dotIndex);
  return (
    <span className="onboard-dot" data-current={currentPage === dotIndex}>
      <span style={{ width: diameter, height: diameter }} />
    </span>
  );
}
