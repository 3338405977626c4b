import type { ClockPort } from './port';

/** A clock that stands still until told otherwise. */
export class FakeClock implements ClockPort {
  constructor(private _now: Date) {}

  now(): Date {
    return new Date(this._now.getTime());
  }

  set(now: Date): void {
    this._now = now;
  }
}
