import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../../../platform/audio/fake';
import { FakeMicrophone } from '../../../platform/microphone/fake';
import { turnGapMs } from './play_in_turn';
import { maxRecordingMs, SelfRecording } from './self_recording';

const model = 'assets/sounds/exercises/elifba/harfler_02.mp3';

function setUp(permission: FakeMicrophone['permission'] = 'granted') {
  const microphone = new FakeMicrophone();
  microphone.permission = permission;
  const player = new FakeAudioPlayer();
  const session = new SelfRecording(
    microphone,
    player,
    () => model,
    () => undefined,
  );
  const loads = () =>
    player.calls.flatMap((call) =>
      call.op === 'setAsset' ? [call.path] : call.op === 'setBytes' ? ['own'] : [],
    );
  return { microphone, player, session, loads };
}

/** Lets the session's awaited steps settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('SelfRecording', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['allowed at the prompt', 'granted', 'idle'],
    ['refused at the prompt', 'denied', 'denied'],
  ] as const)('says why before the first request; %s', async (_, answer, after) => {
    const { microphone, session } = setUp('prompt');
    microphone.answer = answer;
    await session.begin();
    expect(session.state).toBe('explain');
    expect(microphone.calls).toEqual([]);
    await session.allow();
    expect(session.state).toBe(after);
    expect(microphone.calls).toEqual(['requestPermission']);
  });

  it('does not ask again once refused, and records nothing', async () => {
    const { microphone, session } = setUp('denied');
    await session.begin();
    expect(session.state).toBe('denied');
    expect(microphone.calls).toEqual([]);
  });

  it('plays the model, then the reading, and plays either again', async () => {
    const { microphone, player, session, loads } = setUp();
    await session.begin();
    expect(session.state).toBe('recording');
    const ended = session.end();
    await settle();
    expect(session.state).toBe('playing');
    expect(loads()).toEqual([model]);
    player.finish();
    await vi.advanceTimersByTimeAsync(turnGapMs);
    expect(loads()).toEqual([model, 'own']);
    player.finish();
    await ended;
    expect(session.state).toBe('idle');
    expect(session.hasRecording).toBe(true);
    expect(microphone.calls).toEqual(['start', 'stop']);

    const own = session.playOwn();
    await settle();
    player.finish();
    await own;
    const again = session.playModel();
    await settle();
    player.finish();
    await again;
    expect(loads()).toEqual([model, 'own', 'own', model]);
  });

  it('stops recording by itself after ten seconds', async () => {
    const { microphone, session } = setUp();
    await session.begin();
    await vi.advanceTimersByTimeAsync(maxRecordingMs - 1);
    expect(microphone.recording).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(microphone.recording).toBe(false);
    expect(session.hasRecording).toBe(true);
  });

  it('stops a recording released before the microphone had started', async () => {
    const { microphone, session } = setUp();
    void session.begin();
    await session.end();
    await settle();
    expect(microphone.calls).toEqual(['start', 'stop']);
    expect(session.hasRecording).toBe(true);
  });

  it('drops the reading and stops what plays when the card is left', async () => {
    const { microphone, player, session } = setUp();
    await session.begin();
    void session.end();
    await settle();
    expect(player.playing).toBe(true);
    session.dispose();
    expect(player.playing).toBe(false);
    expect(session.hasRecording).toBe(false);
    expect(microphone.calls.at(-1)).toBe('cancel');
  });

  it('drops a recording still running when the card is left', async () => {
    const { microphone, session } = setUp();
    await session.begin();
    session.dispose();
    expect(microphone.recording).toBe(false);
    expect(session.hasRecording).toBe(false);
  });
});
