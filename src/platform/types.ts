// Ports for every platform facility. Phone adapters wrap the real libraries (*.native.ts),
// web adapters use the browser (*.web.ts), tests pass fakes.
import type { ComponentType } from 'react';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Protected credential storage: keychain / keystore on phones, sealed values on web. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertsPort {
  /** Shows a modal alert; with cancelable false it closes only through its buttons. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void;
}

export type OsName = 'ios' | 'android' | 'web';

/** Outcome of a provider sign-in: a profile with the provider's own credential, or why it stopped. */
export type ProviderResult<P> =
  | { kind: 'success'; profile: P; credential: string }
  | { kind: 'cancelled' }
  | { kind: 'error'; error: unknown };

export interface GoogleUser {
  id: string;
  email: string;
  givenName: string | null;
  familyName: string | null;
}

export interface GooglePort {
  /** Configures with the web client id, checks Play services, then signs in. */
  signIn(webClientId: string): Promise<ProviderResult<GoogleUser>>;
}

export interface FacebookProfile {
  id: string;
  email?: string;
  first_name?: string;
  last_name?: string;
}

export interface FacebookPort {
  /** Login with "public_profile" and "email", then the Graph request for "/me". */
  signIn(): Promise<ProviderResult<FacebookProfile> | { kind: 'graphFailed' }>;
}

export interface AppleCredential {
  user: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  identityToken: string | null;
}

export interface ApplePort {
  available: boolean;
  signIn(): Promise<ProviderResult<AppleCredential>>;
}

export type ShareTarget = 'facebook' | 'instagram' | 'instagramStories' | 'email' | 'sheet';

export interface ShareOptions {
  title?: string;
  subject?: string;
  message?: string;
  url?: string;
  backgroundImage?: string;
  failOnCancel?: boolean;
}

export interface SharePort {
  share(target: ShareTarget, options: ShareOptions): Promise<void>;
}

export interface LinksPort {
  /** Opens a web address in the browser, or hands a tel: or sms: address to the phone. */
  open(url: string): Promise<void>;
  /**
   * The sms: address of a new message to `number` with `body` typed in: iPhones write the body as
   * "&body=", Android as "?body=".
   */
  messageUrl(number: string, body?: string): string;
}

/** Where the device says it is: the phone's region setting, the browser's language on the web. */
export interface RegionPort {
  /** An ISO 3166 region code in capitals ("GB"), or null when the device does not say. */
  deviceRegion(): string | null;
}

/** The system's back (a phone's back button, the browser's back): an open layer takes it first. */
export interface BackPort {
  /**
   * While registered, back calls `close` and stays on the screen; the layer registered last is
   * closed first. Returns the removal, for a layer that closes by other means.
   */
  addLayer(close: () => void): () => void;
}

/**
 * Push messages. Each setter keeps one handler: a later call replaces the earlier one, so a
 * screen built again never doubles the count of a message.
 */
export interface PushPort {
  /** Asks to deliver notices; a refusal is not reported. */
  requestPermission(): Promise<void>;
  /** The device token, or null when none comes. */
  getToken(): Promise<string | null>;
  setForegroundHandler(handler: () => void): void;
  setBackgroundHandler(handler: () => void): void;
}

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStatePort {
  /** Calls the handler on every change of the app's state, not for the state at start. */
  addChangeListener(handler: (state: AppStateName) => void): { remove(): void };
}

/** A local picture: its URI and its size in pixels (0 when the platform did not tell). */
export interface LocalImage {
  uri: string;
  width: number;
  height: number;
}

/** Outcome of the camera or the library: a picture, the member's cancel, a refused permission, or a failure. */
export type PickOutcome =
  | { kind: 'picked'; image: LocalImage }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'error'; error: unknown };

/** The camera and the photo library, both with default options (no cropping, no resizing). */
export interface ImagePickerPort {
  fromCamera(): Promise<PickOutcome>;
  fromGallery(): Promise<PickOutcome>;
  /** Lets go of a delivered picture once a new file was made from it (the browser frees its memory). */
  release?(image: LocalImage): void;
}

export interface ResizeOptions {
  /** The box the picture must fit within, aspect ratio kept; a smaller picture is not enlarged. */
  maxWidth: number;
  maxHeight: number;
  format: 'png' | 'jpeg';
  /** 0 to 100; PNG ignores it. */
  quality: number;
  /** Degrees clockwise. */
  rotation: number;
}

/**
 * Writes new picture files. Every result is freshly encoded from the pixels alone, so nothing of the
 * source's metadata (EXIF, the place a photo was taken) is carried over.
 */
export interface ImageResizerPort {
  resize(uri: string, options: ResizeOptions): Promise<LocalImage>;
  /** The same pixels as a new JPEG, without the source's metadata. */
  reencode(uri: string): Promise<LocalImage>;
}

/** Whether the system asks for more contrast: the browser's prefers-contrast, the phone's setting. */
export interface ContrastPort {
  moreContrast(): Promise<boolean>;
  /** Calls the listener with the new setting whenever it changes; returns the unsubscribe. */
  subscribe(listener: (moreContrast: boolean) => void): () => void;
}

/** The device's connection to the network, as far as the platform can tell. */
export interface ConnectionPort {
  /**
   * Calls the listener each time the connection comes back (true) or goes (false), not for the state
   * at the time of subscribing; returns the unsubscribe.
   */
  subscribe(listener: (connected: boolean) => void): () => void;
}

export interface Platform {
  os: OsName;
  push: PushPort;
  appState: AppStatePort;
  keyValue: KeyValueStore;
  secure: SecureStore;
  alerts: AlertsPort;
  google: GooglePort;
  facebook: FacebookPort;
  apple: ApplePort;
  share: SharePort;
  links: LinksPort;
  region: RegionPort;
  back: BackPort;
  contrast: ContrastPort;
  connection: ConnectionPort;
  imagePicker: ImagePickerPort;
  imageResizer: ImageResizerPort;
  /** Drawn once at the root, for adapters that need a view (the web alert host). */
  Host?: ComponentType;
}
