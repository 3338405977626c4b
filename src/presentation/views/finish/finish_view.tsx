// Placeholder until the screen lands.
export function FinishView() {
  return null;
}
