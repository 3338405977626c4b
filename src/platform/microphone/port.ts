/** Whether the app may use the microphone; "prompt" means the platform will ask at the next request. */
export type MicrophonePermission = 'granted' | 'denied' | 'prompt';

/** A recording, held in memory only: the port keeps no copy. */
export interface Recording {
  bytes: ArrayBuffer;
  mimeType: string;
}

/** Why a recording could not start: the learner refused the microphone, or the phone has none to give. */
export class MicrophoneError extends Error {
  constructor(
    readonly code: 'denied' | 'unavailable',
    options?: { cause?: unknown },
  ) {
    super(code === 'denied' ? 'the microphone was refused' : 'no microphone can be used', options);
    this.name = 'MicrophoneError';
  }
}

/** The microphone, for the learner to hear their own reading; nothing recorded is stored or sent. */
export interface MicrophonePort {
  /** Where a refused microphone is allowed again: the browser's site settings or the phone's app settings. */
  readonly settingsPlace: 'browser' | 'app';
  checkPermission(): Promise<{ microphone: MicrophonePermission }>;
  /** Asks for the microphone (the platform's own prompt the first time); rejects with a `MicrophoneError`. */
  requestPermission(): Promise<void>;
  /** Starts recording; rejects with a `MicrophoneError`. */
  start(): Promise<void>;
  /** Ends the recording and hands it over. */
  stop(): Promise<Recording>;
  /** Ends a recording, if one runs, and drops it. */
  cancel(): void;
}
