// Placeholder until the screen lands.
export function VideoSchoolView() {
  return null;
}
