/** Copies the named fields of `from` into `to`. */
export function copyFields<T, K extends keyof T>(to: T, from: T, fields: readonly K[]): void {
  for (const field of fields) to[field] = from[field];
}

/** Whether `a` and `b` hold the same values in the named fields. */
export function sameFields<T, K extends keyof T>(a: T, b: T, fields: readonly K[]): boolean {
  return fields.every((field) => a[field] === b[field]);
}
