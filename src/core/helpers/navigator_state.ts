import type { ReactNode } from 'react';

/** What the route table hands the navigator for one name and argument. */
export interface PageRoute {
  element: ReactNode;
}

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;

export interface NavEntry {
  readonly id: number;
  readonly name: string;
  readonly route: PageRoute;
  /** Set by a page that turns the system back away (the home page). */
  refusesBack: boolean;
  /** Set by a page that moves within itself on back (the onboarding's pages); true when it did. */
  onBack: (() => boolean) | null;
  readonly settle: (result: unknown) => void;
}

/** The page stack: pages are pushed by name, and each push settles when its page leaves. */
export class NavigatorState {
  private _entries: readonly NavEntry[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _generate: RouteFactory) {}

  get entries(): readonly NavEntry[] {
    return this._entries;
  }

  get top(): NavEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(entries: readonly NavEntry[]): void {
    this._entries = entries;
    for (const listener of [...this._listeners]) listener();
  }

  private _create(name: string, argument: unknown, settle: (result: unknown) => void): NavEntry {
    const route = this._generate(argument === undefined ? { name } : { name, arguments: argument });
    return { id: this._nextId++, name, route, refusesBack: false, onBack: null, settle };
  }

  pushNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    return new Promise((resolve) => {
      const entry = this._create(name, argument, resolve as (result: unknown) => void);
      this._set([...this._entries, entry]);
    });
  }

  /** Pushes a page and removes every page below it; their pushes settle with undefined. */
  pushNamedAndRemoveUntil<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    return new Promise((resolve) => {
      const entry = this._create(name, argument, resolve as (result: unknown) => void);
      const removed = this._entries;
      this._set([entry]);
      for (const old of removed) old.settle(undefined);
    });
  }

  canPop(): boolean {
    return this._entries.length > 1;
  }

  /** Pops the top page with a result; the bottom page stays. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this._set(this._entries.slice(0, -1));
    top.settle(result);
    return true;
  }

  /** The system back: taken by the page, refused by a page that says so, else pops. Answers whether anything took it. */
  maybePop(): 'popped' | 'refused' | 'none' {
    const top = this.top;
    if (!top) return 'none';
    if (top.onBack?.()) return 'popped';
    if (top.refusesBack) return 'refused';
    return this.pop() ? 'popped' : 'none';
  }
}
