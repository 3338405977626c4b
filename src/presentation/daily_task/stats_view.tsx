// Placeholder until the screen lands.
export function StatsView() {
  return null;
}
