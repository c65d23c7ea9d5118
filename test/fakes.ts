// Fakes for the store's storage, the HTTP client and the platform ports.
import type { Envelope } from '../src/api/actions';
import type { Transport } from '../src/api/protocol';
import { createLayerStack } from '../src/platform/backLayers';
import { fitWithin } from '../src/platform/imageFit';
import { messageLink } from '../src/platform/messageLink';
import type {
  AlertButton,
  AppStateName,
  AppStatePort,
  ConnectionPort,
  ImagePickerPort,
  ImageResizerPort,
  KeyValueStore,
  LocalImage,
  PickOutcome,
  Platform,
  PushPort,
  ResizeOptions,
  SecureStore,
} from '../src/platform/types';

export function memoryKeyValue(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: KeyValueStore & { data: Map<string, string>; writes: number } = {
    data,
    writes: 0,
    async getItem(key) {
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      store.writes += 1;
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return store;
}

export function memorySecure(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: SecureStore & { data: Map<string, string> } = {
    data,
    async getItem(key) {
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async deleteItem(key) {
      data.delete(key);
    },
  };
  return store;
}

export interface SentRequest {
  url: string;
  headers: Record<string, string>;
  /** The parsed JSON body, or the multipart form as [name, value] pairs. */
  body: Record<string, unknown> | [string, unknown][];
  action: string;
}

/** What the fake service answers: an envelope, a raw text, an Error (transport failure) or a function. */
export type Scripted = Envelope | { raw: string } | Error | ((request: SentRequest) => Envelope | { raw: string } | Error);

export function formEntries(form: FormData): [string, unknown][] {
  const withParts = form as unknown as { getParts?: () => { fieldName: string; string?: string; uri?: string }[] };
  if (typeof withParts.getParts === 'function') {
    return withParts.getParts().map((part) => [part.fieldName, part.string ?? part]);
  }
  return Array.from((form as unknown as { entries(): Iterable<[string, unknown]> }).entries());
}

/** A scripted fake of the service: answers by action name, in order, and records every request. */
export function fakeTransport() {
  const requests: SentRequest[] = [];
  const scripts = new Map<string, Scripted[]>();
  const pending: Array<() => void> = [];
  let hold = false;

  const transport: Transport = async (url, init) => {
    let body: SentRequest['body'];
    let action: string;
    if (typeof init.body === 'string') {
      body = JSON.parse(init.body);
      action = String((body as Record<string, unknown>).action);
    } else {
      body = formEntries(init.body);
      action = String(body.find(([name]) => name === 'action')?.[1]);
    }
    const request: SentRequest = { url, headers: init.headers, body, action };
    requests.push(request);
    if (hold) await new Promise<void>((resolve) => pending.push(resolve));
    const queue = scripts.get(action) ?? [];
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    if (next === undefined) throw new Error(`No answer scripted for ${action}`);
    const answer = typeof next === 'function' ? next(request) : next;
    if (answer instanceof Error) throw answer;
    const text = 'raw' in answer ? answer.raw : JSON.stringify(answer);
    return { text: async () => text };
  };

  return {
    transport,
    requests,
    /** Answers for an action; the last one repeats. */
    on(action: string, ...answers: Scripted[]) {
      scripts.set(action, answers);
      return this;
    },
    /** Holds answers until release() is called. */
    holdAnswers() {
      hold = true;
    },
    release() {
      hold = false;
      pending.splice(0).forEach((resolve) => resolve());
    },
    sent(action: string) {
      return requests.filter((r) => r.action === action);
    },
  };
}

export const envelope = <R,>(code: number | string, message = '', result?: R): Envelope<R> => ({
  serverResponse: { code, message },
  ...(result === undefined ? {} : { result }),
});

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/** A push client whose messages the test sends; it keeps one handler of each kind, as the adapters do. */
export function fakePush(token: string | null = 'device-token-1') {
  let foreground: (() => void) | null = null;
  let background: (() => void) | null = null;
  const port: PushPort & { requestPermission: jest.Mock; getToken: jest.Mock } = {
    requestPermission: jest.fn(async () => undefined),
    getToken: jest.fn(async () => token),
    setForegroundHandler(handler) {
      foreground = handler;
    },
    setBackgroundHandler(handler) {
      background = handler;
    },
  };
  return {
    port,
    /** Delivers one message as the client would; false when no handler was set. */
    message(kind: 'foreground' | 'background' = 'foreground'): boolean {
      const handler = kind === 'foreground' ? foreground : background;
      if (!handler) return false;
      handler();
      return true;
    },
  };
}

/** App state changes that the test makes happen. */
export function fakeAppState() {
  const listeners = new Set<(state: AppStateName) => void>();
  const port: AppStatePort = {
    addChangeListener(handler) {
      listeners.add(handler);
      return { remove: () => void listeners.delete(handler) };
    },
  };
  return {
    port,
    change(state: AppStateName) {
      listeners.forEach((listener) => listener(state));
    },
    listeners: () => listeners.size,
  };
}

/** The device's connection, which the test cuts and gives back. */
export function fakeConnection() {
  const listeners = new Set<(connected: boolean) => void>();
  const port: ConnectionPort = {
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return {
    port,
    change(connected: boolean) {
      listeners.forEach((listener) => listener(connected));
    },
    listeners: () => listeners.size,
  };
}

/**
 * The camera, library and resizer. The picker delivers `next` (a 1200 x 800 photo unless a test sets
 * another); the resizer writes a new URI per call, fitted as the real ones fit, and keeps what it wrote.
 */
export function fakeImages(next: PickOutcome = { kind: 'picked', image: { uri: 'file:///picked/photo.jpg', width: 1200, height: 800 } }) {
  const sizes = new Map<string, LocalImage>();
  const written: { source: string; options?: ResizeOptions; image: LocalImage }[] = [];
  let count = 0;
  const deliver = async (): Promise<PickOutcome> => {
    if (fakes.next.kind === 'picked') sizes.set(fakes.next.image.uri, fakes.next.image);
    return fakes.next;
  };
  const sizeOf = (uri: string) => sizes.get(uri) ?? { uri, width: 1200, height: 800 };
  const picker: ImagePickerPort = { fromCamera: jest.fn(deliver), fromGallery: jest.fn(deliver) };
  const resizer: ImageResizerPort & { fail: Error | null } = {
    fail: null,
    resize: jest.fn(async (uri: string, options: ResizeOptions) => {
      if (resizer.fail) throw resizer.fail;
      const size = fitWithin(sizeOf(uri), options.maxWidth, options.maxHeight);
      const image = { uri: `file:///written/${++count}.${options.format === 'png' ? 'png' : 'jpg'}`, ...size };
      written.push({ source: uri, options, image });
      return image;
    }),
    reencode: jest.fn(async (uri: string) => {
      if (resizer.fail) throw resizer.fail;
      const { width, height } = sizeOf(uri);
      const image = { uri: `file:///written/${++count}.jpg`, width, height };
      written.push({ source: uri, image });
      return image;
    }),
  };
  const fakes = { next, picker, resizer, written };
  return fakes;
}

/** The system's back, which a test presses: it closes the layer opened last, as the adapters do. */
export function fakeBack() {
  const layers = createLayerStack();
  return {
    addLayer: layers.addLayer,
    /** false when no layer was open (the screens would move). */
    press: (): boolean => layers.closeTop(),
  };
}

export function fakePlatform(overrides: Partial<Platform> = {}) {
  const shown: ShownAlert[] = [];
  const images = fakeImages();
  const platform: Platform = {
    os: 'android',
    push: fakePush().port,
    appState: fakeAppState().port,
    keyValue: memoryKeyValue(),
    secure: memorySecure(),
    alerts: {
      alert(title, message, buttons, options) {
        shown.push({ title, message, buttons: buttons ?? [{ text: 'OK' }], cancelable: options?.cancelable ?? true });
      },
    },
    google: { signIn: jest.fn(async () => ({ kind: 'cancelled' as const })) },
    facebook: { signIn: jest.fn(async () => ({ kind: 'cancelled' as const })) },
    apple: { available: false, signIn: jest.fn(async () => ({ kind: 'cancelled' as const })) },
    share: { share: jest.fn(async () => undefined) },
    // Message addresses as the platform in force writes them (an override of os changes them too).
    links: { open: jest.fn(async () => undefined), messageUrl: (number, body) => messageLink(number, body, platform.os === 'ios') },
    region: { deviceRegion: () => null },
    back: fakeBack(),
    contrast: { moreContrast: async () => false, subscribe: () => () => undefined },
    connection: fakeConnection().port,
    imagePicker: images.picker,
    imageResizer: images.resizer,
    ...overrides,
  };
  return { platform, alerts: shown, images };
}
