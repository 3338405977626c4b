/** The particle shapes of the celebration bursts, as SVG path data. */
export const CustomDrawPath = {
  /**
   * A five-pointed star centred at (4, 4), outer radius 4 and inner radius 2, started at (1, 1).
   * The size is not used: every star is the same.
   */
  drawStar(_size?: { width: number; height: number }): string {
    const fullAngle = 2 * Math.PI;
    const step = fullAngle / 5;
    const halfStep = Math.PI / 5;
    const parts = ['M 1 1'];
    for (let angle = 0; angle < fullAngle; angle += step) {
      parts.push(`L ${4 + 4 * Math.cos(angle)} ${4 + 4 * Math.sin(angle)}`);
      parts.push(`L ${4 + 2 * Math.cos(angle + halfStep)} ${4 + 2 * Math.sin(angle + halfStep)}`);
    }
    parts.push('Z');
    return parts.join(' ');
  },
};
