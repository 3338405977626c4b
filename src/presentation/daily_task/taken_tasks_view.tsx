// Placeholder until the screen lands.
export function TakenTasksView() {
  return null;
}
