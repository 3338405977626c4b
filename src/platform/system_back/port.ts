export interface ListenerHandle {
  remove(): void;
}

/** The system's back action: Android's back button, or the browser's back. */
export interface SystemBackPort {
  addListener(eventName: 'backButton', handler: () => void): ListenerHandle;
  /** Whether a page may turn back away (a phone's home page); a browser tab must let the learner leave. */
  readonly mayRefuse: boolean;
  /** Leaves the app where the platform allows it. */
  exitApp(): Promise<void>;
}
