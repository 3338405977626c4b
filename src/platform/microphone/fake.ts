import { MicrophoneError, type MicrophonePermission, type MicrophonePort, type Recording } from './port';

/** A microphone whose permission a test sets; each recording is the bytes of `nextRecording`. */
export class FakeMicrophone implements MicrophonePort {
  readonly calls: string[] = [];
  permission: MicrophonePermission = 'prompt';
  /** What the platform's prompt answers. */
  answer: 'granted' | 'denied' = 'granted';
  nextRecording = new Uint8Array([1, 2, 3]);
  recording = false;

  constructor(readonly settingsPlace: 'browser' | 'app' = 'browser') {}

  async checkPermission(): Promise<{ microphone: MicrophonePermission }> {
    return { microphone: this.permission };
  }

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
    this._ask();
  }

  async start(): Promise<void> {
    this.calls.push('start');
    this._ask();
    this.recording = true;
  }

  async stop(): Promise<Recording> {
    this.calls.push('stop');
    if (!this.recording) throw new Error('no recording runs');
    this.recording = false;
    return { bytes: this.nextRecording.slice().buffer, mimeType: 'audio/webm' };
  }

  cancel(): void {
    this.calls.push('cancel');
    this.recording = false;
  }

  private _ask(): void {
    if (this.permission === 'prompt') this.permission = this.answer;
    if (this.permission === 'denied') throw new MicrophoneError('denied');
  }
}
