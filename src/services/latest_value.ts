/** A stream that keeps its last value and hands it to each new listener. */
export class LatestValue<T> {
  private _value: { current: T } | null = null;
  private readonly _listeners = new Set<(value: T) => void>();

  get value(): T | undefined {
    return this._value?.current;
  }

  add(value: T): void {
    this._value = { current: value };
    for (const listener of [...this._listeners]) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    this._listeners.add(listener);
    if (this._value) listener(this._value.current);
    return () => this._listeners.delete(listener);
  }
}
