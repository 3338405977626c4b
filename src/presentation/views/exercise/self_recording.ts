import type { AudioPlayerPort } from '../../../platform/audio/port';
import { MicrophoneError, type MicrophonePort, type Recording } from '../../../platform/microphone/port';
import { playToEnd, turnGapMs } from './play_in_turn';

/** The longest reading kept: a recording stops by itself then. */
export const maxRecordingMs = 10_000;

export type RecordingState =
  /** Nothing recorded yet, or ready to record again. */
  | 'idle'
  /** The microphone has not been allowed yet: the screen says why before the platform asks. */
  | 'explain'
  | 'denied'
  | 'unavailable'
  | 'starting'
  | 'recording'
  /** The model and the learner's reading are being played one after the other, or one of them again. */
  | 'playing';

/**
 * The learner's reading of one card beside the model: press to record (at most ten seconds), then both
 * are heard in turn and either can be heard again. The recording lives only in this object: `dispose`, when
 * the card's screen is left, drops it, and nothing is stored or sent.
 */
export class SelfRecording {
  private _state: RecordingState = 'idle';
  private _recording: Recording | undefined;
  private _beginning = false;
  private _stopWhenStarted = false;
  private _limit: ReturnType<typeof setTimeout> | undefined;
  private _playback: AbortController | undefined;
  private _disposed = false;

  constructor(
    private readonly _microphone: MicrophonePort,
    private readonly _player: AudioPlayerPort,
    /** The model reading's sound, at the speed chosen now. */
    private readonly _modelSound: () => string,
    private readonly _onChange: () => void,
  ) {}

  get state(): RecordingState {
    return this._state;
  }

  /** A recording is on its way or running: the next press ends it. */
  get recording(): boolean {
    return this._beginning || this._state === 'recording';
  }

  get hasRecording(): boolean {
    return this._recording !== undefined;
  }

  /** The press that starts a recording; the first one, before the microphone is allowed, explains instead. */
  async begin(): Promise<void> {
    if (this._beginning || this._state === 'recording') return;
    this._beginning = true;
    this._stopWhenStarted = false;
    try {
      await this._start();
    } finally {
      this._beginning = false;
    }
    if (this._stopWhenStarted && this.state === 'recording') await this.end();
  }

  private async _start(): Promise<void> {
    this._stopPlayback();
    const { microphone } = await this._microphone.checkPermission();
    if (this._disposed) return;
    if (microphone === 'prompt') return this._set('explain');
    if (microphone === 'denied') return this._set('denied');
    this._set('starting');
    try {
      await this._microphone.start();
    } catch (error) {
      return this._refused(error);
    }
    if (this._disposed) return this._microphone.cancel();
    this._set('recording');
    this._limit = setTimeout(() => void this.end(), maxRecordingMs);
  }

  /** After the sentence of why: the platform's own request. */
  async allow(): Promise<void> {
    try {
      await this._microphone.requestPermission();
      if (!this._disposed) this._set('idle');
    } catch (error) {
      this._refused(error);
    }
  }

  /** The release, or the second tap, that ends a recording; then the model and the reading play in turn. */
  async end(): Promise<void> {
    if (this._beginning) {
      this._stopWhenStarted = true;
      return;
    }
    if (this._state !== 'recording') return;
    clearTimeout(this._limit);
    const recording = await this._microphone.stop();
    if (this._disposed) return;
    this._recording = recording;
    await this._play([this._playModel(), this._playOwn()]);
  }

  playModel(): Promise<void> {
    return this._play([this._playModel()]);
  }

  playOwn(): Promise<void> {
    return this._play([this._playOwn()]);
  }

  /** Leaves the card: a running recording is dropped with the one kept. */
  dispose(): void {
    this._disposed = true;
    clearTimeout(this._limit);
    this._stopPlayback();
    this._microphone.cancel();
    this._recording = undefined;
  }

  private async _play(steps: ((signal: AbortSignal) => Promise<void>)[]): Promise<void> {
    this._stopPlayback();
    const controller = new AbortController();
    this._playback = controller;
    this._set('playing');
    for (const [index, step] of steps.entries()) {
      if (controller.signal.aborted) return;
      if (index > 0) await new Promise((resolve) => setTimeout(resolve, turnGapMs));
      if (controller.signal.aborted) return;
      await step(controller.signal);
    }
    if (this._playback === controller) {
      this._playback = undefined;
      this._set('idle');
    }
  }

  private _playModel(): (signal: AbortSignal) => Promise<void> {
    return (signal) => playToEnd(this._player, this._modelSound(), signal);
  }

  private _playOwn(): (signal: AbortSignal) => Promise<void> {
    return (signal) => {
      const recording = this._recording;
      return recording ? playToEnd(this._player, recording, signal) : Promise.resolve();
    };
  }

  private _stopPlayback(): void {
    this._playback?.abort();
    this._playback = undefined;
  }

  private _refused(error: unknown): void {
    if (!(error instanceof MicrophoneError)) throw error;
    if (!this._disposed) this._set(error.code);
  }

  private _set(state: RecordingState): void {
    this._state = state;
    this._onChange();
  }
}
