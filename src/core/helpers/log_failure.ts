/** A rejection handler for work whose failure is only worth a warning. */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => console.warn(`${what} failed`, error);
}
