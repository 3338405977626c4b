import type { ClockPort } from './port';

export const systemClock = { now: () => new Date() } satisfies ClockPort;
