const two = (value: number) => String(value).padStart(2, '0');

/** The day text "dd.MM.yyyy" in the value's local time. */
export function date(value: Date): string {
  return `${two(value.getDate())}.${two(value.getMonth() + 1)}.${String(value.getFullYear()).padStart(4, '0')}`;
}

/** Local midnight of the value's calendar day. */
export function dateOnly(value: Date): Date {
  const midnight = new Date(value.getTime());
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}

const dayMs = 86_400_000;

/** Whole days from start to end, truncated toward zero; the time of day is kept. */
export function daysBetween(start: Date, end: Date): number {
  return Math.trunc((end.getTime() - start.getTime()) / dayMs);
}
