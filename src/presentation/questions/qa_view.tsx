// Placeholder until the screen lands.
export function QAView(_props: { categoryId: number }) {
  return null;
}
