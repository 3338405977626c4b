import { MicrophoneError, type MicrophonePermission, type MicrophonePort, type Recording } from './port';

/** What the recorder uses of the browser, so tests can hand in a stand-in. */
export interface MediaDeps {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createRecorder(stream: MediaStream): MediaRecorder;
  queryPermission(): Promise<MicrophonePermission>;
}

/** A refusal by the learner or the platform is "denied"; anything else means no microphone can be had. */
function microphoneError(error: unknown): MicrophoneError {
  const name = error instanceof Error ? error.name : '';
  return new MicrophoneError(
    name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable',
    {
      cause: error,
    },
  );
}

/**
 * Records through `getUserMedia` and `MediaRecorder`, in the browser and in Android's WebView alike (there the
 * WebView's request is turned into the app's own permission request). The microphone is let go as soon as a
 * recording ends.
 */
export class MediaMicrophone implements MicrophonePort {
  private _stream: MediaStream | undefined;
  private _recorder: MediaRecorder | undefined;
  private _chunks: Blob[] = [];

  constructor(
    readonly settingsPlace: 'browser' | 'app',
    private readonly _deps: MediaDeps,
  ) {}

  async checkPermission(): Promise<{ microphone: MicrophonePermission }> {
    return { microphone: await this._deps.queryPermission().catch(() => 'prompt' as const) };
  }

  async requestPermission(): Promise<void> {
    const stream = await this._open();
    for (const track of stream.getTracks()) track.stop();
  }

  async start(): Promise<void> {
    this.cancel();
    const stream = await this._open();
    const recorder = this._deps.createRecorder(stream);
    this._stream = stream;
    this._recorder = recorder;
    this._chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this._chunks.push(event.data);
    };
    recorder.start();
  }

  stop(): Promise<Recording> {
    const recorder = this._recorder;
    if (!recorder) return Promise.reject(new Error('no recording runs'));
    return new Promise<Recording>((resolve, reject) => {
      recorder.onstop = () => {
        const blob = new Blob(this._chunks, { type: recorder.mimeType });
        this._release();
        blob.arrayBuffer().then((bytes) => resolve({ bytes, mimeType: blob.type }), reject);
      };
      recorder.stop();
    });
  }

  cancel(): void {
    const recorder = this._recorder;
    if (recorder) {
      recorder.ondataavailable = null;
      recorder.onstop = null;
      if (recorder.state !== 'inactive') recorder.stop();
    }
    this._release();
  }

  private async _open(): Promise<MediaStream> {
    try {
      return await this._deps.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true } });
    } catch (error) {
      throw microphoneError(error);
    }
  }

  private _release(): void {
    for (const track of this._stream?.getTracks() ?? []) track.stop();
    this._stream = undefined;
    this._recorder = undefined;
    this._chunks = [];
  }
}

/** The browser's media devices, or a refusal where the page has none (an insecure origin, an old WebView). */
export function browserMediaDeps(): MediaDeps {
  return {
    getUserMedia: (constraints) =>
      navigator.mediaDevices
        ? navigator.mediaDevices.getUserMedia(constraints)
        : Promise.reject(new DOMException('no media devices', 'NotSupportedError')),
    createRecorder: (stream) => new MediaRecorder(stream),
    queryPermission: async () => {
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return status.state;
    },
  };
}
