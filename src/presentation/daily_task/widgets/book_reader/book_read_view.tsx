// Placeholder until the screen lands.
export function BookReadView(_props: { book: unknown; videoUrl: string }) {
  return null;
}
