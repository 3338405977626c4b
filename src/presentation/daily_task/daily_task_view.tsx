// Placeholder until the screen lands.
export function DailyTaskView() {
  return null;
}
