import { describe, expect, it } from 'vitest';
import { type MediaDeps, MediaMicrophone } from './media_recorder';
import { MicrophoneError, type MicrophonePermission } from './port';

class FakeTrack {
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

class FakeRecorder {
  state: 'inactive' | 'recording' = 'inactive';
  mimeType = 'audio/webm';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  start(): void {
    this.state = 'recording';
  }
  stop(): void {
    this.state = 'inactive';
    this.ondataavailable?.({ data: new Blob([new Uint8Array([7, 8, 9])]) });
    this.onstop?.();
  }
}

function setUp(failure?: string, permission: MicrophonePermission = 'granted') {
  const tracks: FakeTrack[] = [];
  const recorders: FakeRecorder[] = [];
  const deps: MediaDeps = {
    getUserMedia: async () => {
      if (failure) throw new DOMException('refused', failure);
      const track = new FakeTrack();
      tracks.push(track);
      return { getTracks: () => [track] } as unknown as MediaStream;
    },
    createRecorder: () => {
      const recorder = new FakeRecorder();
      recorders.push(recorder);
      return recorder as unknown as MediaRecorder;
    },
    queryPermission: async () => permission,
  };
  return { microphone: new MediaMicrophone('browser', deps), tracks, recorders };
}

describe('MediaMicrophone', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('turns %s into "%s"', async (name, code) => {
    const { microphone } = setUp(name);
    const refused = microphone.start().catch((error: unknown) => error);
    expect(await refused).toBeInstanceOf(MicrophoneError);
    expect(((await refused) as MicrophoneError).code).toBe(code);
  });

  it('hands over what was recorded and lets the microphone go', async () => {
    const { microphone, tracks } = setUp();
    await microphone.start();
    expect(tracks[0]!.stopped).toBe(false);
    const recording = await microphone.stop();
    expect([...new Uint8Array(recording.bytes)]).toEqual([7, 8, 9]);
    expect(tracks[0]!.stopped).toBe(true);
    await expect(microphone.stop()).rejects.toThrow(/no recording/);
  });

  it('lets the microphone go once a permission is asked, and when a recording is dropped', async () => {
    const { microphone, tracks, recorders } = setUp();
    await microphone.requestPermission();
    expect(tracks[0]!.stopped).toBe(true);
    await microphone.start();
    microphone.cancel();
    expect(tracks[1]!.stopped).toBe(true);
    expect(recorders[0]!.state).toBe('inactive');
  });

  it('takes a permission the browser cannot be asked about as not asked yet', async () => {
    const microphone = new MediaMicrophone('browser', {
      ...({} as MediaDeps),
      queryPermission: () => Promise.reject(new TypeError('microphone is not a permission name here')),
    });
    expect(await microphone.checkPermission()).toEqual({ microphone: 'prompt' });
  });
});
