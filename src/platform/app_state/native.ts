import { App } from '@capacitor/app';
import type { ListenerHandle } from '../system_back/port';
import type { AppStatePort } from './port';

export const nativeAppState = {
  addListener(eventName: 'resume', handler: () => void): ListenerHandle {
    const pending = App.addListener(eventName, handler);
    return { remove: () => void pending.then((handle) => handle.remove()) };
  },
} satisfies AppStatePort;
