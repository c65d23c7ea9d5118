// The browser's online and offline events. Each event is passed on as it comes: the browser may say
// online without having said offline (it only knows of its own network, not of the service's).
import type { ConnectionPort } from './types';

export const connection: ConnectionPort = {
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
