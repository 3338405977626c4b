// Placeholder until the screen lands.
export function DailyTaskDetailView() {
  return null;
}
