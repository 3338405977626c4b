export interface ListenerHandle {
  remove(): void;
}

/** The system's back action: Android's back button, or the browser's back. */
export interface SystemBackPort {
  addListener(eventName: 'backButton', handler: () => void): ListenerHandle;
  /** Leaves the app where the platform allows it. */
  exitApp(): Promise<void>;
}
