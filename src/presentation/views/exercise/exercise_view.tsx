// Placeholder until the screen lands.
export function ExerciseView() {
  return null;
}
