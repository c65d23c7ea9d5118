// Push on web: the stand-in's push channel, an event stream per device token. The token is
// made once per browser and kept in its storage, so every tab of that browser shares it.
import { App_Url } from '../config';
import { handlerSlot } from './pushHandlers';
import type { PushPort } from './types';

const TOKEN_KEY = '@Tovena/deviceToken';

const foreground = handlerSlot();
const background = handlerSlot();
let stream: EventSource | null = null;

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The browser's device token, made on first use. */
export function deviceToken(storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage): string {
  const kept = storage.getItem(TOKEN_KEY);
  if (kept && /^web-[0-9a-f]{32}$/.test(kept)) return kept;
  const token = randomToken();
  storage.setItem(TOKEN_KEY, token);
  return token;
}

/** One message: the shown page counts it as a foreground message, a hidden one as background. */
export function deliver(visible: boolean): void {
  if (visible) foreground.deliver();
  else background.deliver();
}

function listen(): void {
  if (stream || typeof EventSource === 'undefined') return;
  let token: string;
  try {
    token = deviceToken();
  } catch {
    return;
  }
  const url = new URL('/dev/push', App_Url);
  url.searchParams.set('token', token);
  // The browser reconnects by itself after a dropped connection.
  stream = new EventSource(url.toString());
  stream.onmessage = () => deliver(typeof document === 'undefined' || document.visibilityState !== 'hidden');
}

export const push = {
  // Browsers show nothing for these messages, so there is no permission to ask for.
  async requestPermission() {},
  async getToken() {
    try {
      return deviceToken();
    } catch {
      return null;
    }
  },
  setForegroundHandler(handler) {
    foreground.set(handler);
    listen();
  },
  setBackgroundHandler(handler) {
    background.set(handler);
    listen();
  },
} satisfies PushPort;
