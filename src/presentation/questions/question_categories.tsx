// Placeholder until the screen lands.
export function QuestionCategories() {
  return null;
}
