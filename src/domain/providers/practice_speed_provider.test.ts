import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import { slowAudioUrl } from '../models/static_exercise';
import { PracticeSpeedProvider, slowPracticeKey } from './practice_speed_provider';

const card = 'assets/sounds/exercises/elifba/harfler_02.mp3';

describe('PracticeSpeedProvider', () => {
  it.each([
    ['nothing stored', null, false],
    ['stored on', 'true', true],
    ['stored off', 'false', false],
    ['an unknown value', 'yes', false],
  ])('starts from %s', async (_, stored, slow) => {
    const preferences = new FakePreferences();
    if (stored !== null) preferences.values.set(slowPracticeKey, stored);
    const speed = new PracticeSpeedProvider({ preferences });
    await speed.loaded;
    expect(speed.slow).toBe(slow);
    expect(speed.soundOf(card)).toBe(slow ? 'assets/sounds/exercises/slow/elifba/harfler_02.mp3' : card);
  });

  it('keeps the last choice of quick switches for the next start', async () => {
    const preferences = new FakePreferences();
    const speed = new PracticeSpeedProvider({ preferences });
    await speed.loaded;
    let notified = 0;
    speed.subscribe(() => notified++);
    speed.setSlow(true);
    speed.setSlow(false);
    speed.setSlow(true);
    speed.setSlow(true);
    expect(notified).toBe(3);
    await new Promise((resolve) => setTimeout(resolve));
    expect(preferences.values.get(slowPracticeKey)).toBe('true');
    const next = new PracticeSpeedProvider({ preferences });
    await next.loaded;
    expect(next.slow).toBe(true);
  });

  it('plays at normal speed when the stored switch cannot be read', async () => {
    const preferences = new FakePreferences();
    preferences.get = () => Promise.reject(new Error('no preferences'));
    const speed = new PracticeSpeedProvider({ preferences });
    await speed.loaded;
    expect(speed.slow).toBe(false);
  });
});

describe('slowAudioUrl', () => {
  it('refuses a sound that is not a practice card’s', () => {
    expect(() => slowAudioUrl('assets/sounds/finish.mp3')).toThrow(/not a practice sound/);
  });
});
