import { App } from '@capacitor/app';
import type { ListenerHandle, SystemBackPort } from './port';

export const nativeSystemBack = {
  addListener(eventName: 'backButton', handler: () => void): ListenerHandle {
    const pending = App.addListener(eventName, handler);
    return { remove: () => void pending.then((handle) => handle.remove()) };
  },
  mayRefuse: true,
  exitApp: () => App.exitApp(),
} satisfies SystemBackPort;
