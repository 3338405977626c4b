/** A rejection handler for work whose failure is only worth a warning. */
export function logFailure(message: string): (error: unknown) => void {
  return (error) => console.warn(message, error);
}
