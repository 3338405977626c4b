import type { ListenerHandle } from '../system_back/port';
import type { AppStatePort } from './port';

export const webAppState = {
  addListener(_eventName: 'resume', handler: () => void): ListenerHandle {
    const onVisibilityChange = () => {
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    return { remove: () => document.removeEventListener('visibilitychange', onVisibilityChange) };
  },
} satisfies AppStatePort;
