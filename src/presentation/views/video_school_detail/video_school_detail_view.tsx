// Placeholder until the screen lands.
export function VideoSchoolDetailView(_props: { taskKey: number }) {
  return null;
}
