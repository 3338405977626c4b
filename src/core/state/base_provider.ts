export type Listener = () => void;

/** A listenable state holder: subclasses change their records, persist, then notify. */
export class BaseProvider {
  private _listeners = new Set<Listener>();
  private _version = 0;

  /** Bumped on every notification, so hooks can tell a change from a re-read. */
  get version(): number {
    return this._version;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._listeners.clear();
  }
}
