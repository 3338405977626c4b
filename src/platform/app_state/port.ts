import type { ListenerHandle } from '../system_back/port';

/** The app coming back to the screen: Android's resume, or a browser tab shown again. */
export interface AppStatePort {
  addListener(eventName: 'resume', handler: () => void): ListenerHandle;
}
