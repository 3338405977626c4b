export type Listener = () => void;

/** What a state object needs of a repository to follow the undos of failed writes. */
export interface Restorable {
  onRestored(listener: () => void): () => void;
}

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

  /**
   * After a failed write put records back as the boxes hold them, `reread` takes the records
   * again and the listeners are told, so screens show what was kept rather than what was lost.
   */
  protected followRestores(repositories: readonly Restorable[], reread: () => void = () => undefined): void {
    for (const repository of repositories) {
      repository.onRestored(() => {
        reread();
        this.notifyListeners();
      });
    }
  }

  dispose(): void {
    this._listeners.clear();
  }
}
