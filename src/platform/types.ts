/** Contracts of the device services that the app reaches through src/platform. */

export type EventParams = Record<string, unknown>;

export interface AnalyticsService {
  logEvent(name: string, params?: EventParams): Promise<void>;
  logScreenView(params: { screen_class: string; screen_name: string }): Promise<void>;
}

export interface FacebookSdk {
  /** Hands the SDK its application id and initialises it; advertiser-ID collection and tracking stay off. */
  setUp(appId: string): void;
  /** Turns advertiser-ID collection and tracking on: only once the user has allowed tracking. */
  allowAdvertiserTracking(): void;
  /** Logs an app event; best effort, never throws. */
  logEvent(name: string, params: EventParams): void;
}

/**
 * A token's two names, which the session gives: its key in plain storage
 * (where browsers keep it), and its name in the OS secure store.
 */
export type TokenName = { key: string; secureName: string };

/** Where the session's two tokens live: the OS secure store on phones. */
export interface TokenStore {
  get(token: TokenName): Promise<string | null>;
  set(token: TokenName, value: string): Promise<void>;
  remove(token: TokenName): Promise<void>;
  /**
   * Moves the tokens an earlier version left in plain storage, under their keys, into the secure
   * store. `stillWanted` is asked before each write: once it says no, nothing more is moved and
   * the plain entries stay.
   */
  migratePlainTokens(tokens: readonly TokenName[], stillWanted: () => boolean): Promise<void>;
}

/** One measured HTTP request; `finish` records its outcome and closes it. */
export interface RequestTrace {
  finish(outcome: { statusCode: number | null; contentType: string | null }): void;
}

/** The performance-monitoring service, as the HTTP client uses it. */
export interface PerformanceMonitor {
  /** Starts a trace, or gives nothing when the service is absent or refuses. Never throws. */
  startRequestTrace(address: string, method: string): RequestTrace | undefined;
}

// --- Editor host: web view, recorder, recording files, microphone, camera, Facebook login.

/** What the editor screen calls on its web view (the library's ref, or the browser's frame). */
export interface EditorWebViewHandle {
  postMessage(text: string): void;
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
}

/** Records sound into a named file. */
export interface AudioRecorder {
  /** Starts recording into `path`; yields the address of the file being written. */
  start(path: string): Promise<string>;
  /** Stops; yields the address of the finished file. */
  stop(): Promise<string>;
  isRecording(): boolean;
  /** The MIME type of what it writes, when the recorder itself decides it (browsers). */
  readonly mimeType?: string;
}

/** The file operations the recording bridge needs. */
export interface RecordingFiles {
  /** Documents folder on iOS, cache folder elsewhere. */
  recordingDirectory(): string;
  ensureDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<{ size: number }>;
  readBase64(path: string): Promise<string>;
  remove(path: string): Promise<void>;
}

export type AndroidPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';
export type IosPermissionStatus = 'unavailable' | 'denied' | 'blocked' | 'granted' | 'limited';

/** The platform's microphone permission services, as the recording check uses them. */
export interface MicrophonePermissions {
  /** Android: one request for microphone and both storage permissions. */
  requestAndroid(): Promise<{ microphone: AndroidPermissionAnswer; writeStorage: AndroidPermissionAnswer }>;
  checkIos(): Promise<IosPermissionStatus>;
  requestIos(): Promise<IosPermissionStatus>;
}

/** Current Facebook profile, as the SDK gives it. */
export type FacebookProfile = { name?: string | null; email?: string | null; imageURL?: string | null };

/** Current Facebook access token, as the SDK gives it. */
export type FacebookAccessToken = {
  userID: string;
  accessToken: string;
  expirationTime?: number;
  dataAccessExpirationTime?: number;
};

export interface FacebookLogin {
  logIn(permissions: readonly string[]): Promise<{ isCancelled: boolean }>;
  currentProfile(): Promise<FacebookProfile | null>;
  currentAccessToken(): Promise<FacebookAccessToken | null>;
}

/** Camera access as the camera screen tells it apart. */
export type CameraAccessStatus = 'not-determined' | 'authorized' | 'denied' | 'restricted';

export interface CameraPreviewHandle {
  /** Takes a photo without metadata; yields the path of the file written. */
  takePhoto(): Promise<string>;
}

/** The Google account a sign-in chose. */
export type GoogleAccount = { email: string; givenName: string | null; familyName: string | null };

/** Interactive Google sign-in; offered to users only where `offered` is true. */
export interface GoogleSignInService {
  readonly offered: boolean;
  /** Checks Play services, then signs in; rejects on any failure, cancellation included. */
  signIn(): Promise<GoogleAccount>;
}

// --- Art delivery: files downloaded for the gallery or the share sheet, the gallery, the share sheet.

export type DownloadOptions = {
  onProgress?: (written: number, total: number) => void;
  signal?: AbortSignal;
  timeoutMs?: number;
};

export class DownloadTimeoutError extends Error {
  constructor() {
    super('Download timed out');
    this.name = 'DownloadTimeoutError';
  }
}

export class DownloadCanceledError extends Error {
  constructor() {
    super('Download canceled');
    this.name = 'DownloadCanceledError';
  }
}

/** Files the delivery downloads and deletes again. */
export interface DeliveryFiles {
  /** Where pictures for the gallery are downloaded: the shared Pictures folder on Android, documents elsewhere. */
  pictureDirectory(): string;
  /** The app's cache folder, for share files. */
  cacheDirectory(): string;
  ensureDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  size(path: string): Promise<number>;
  remove(path: string): Promise<void>;
  /** Names of the entries of a folder; none when it does not exist. */
  list(folder: string): Promise<string[]>;
  move(from: string, to: string): Promise<void>;
  /** The first `count` bytes of a file (fewer when it is shorter). */
  readHead(path: string, count: number): Promise<Uint8Array>;
  /**
   * Downloads `address` into the file at `path`, reporting bytes written and
   * content length as they come; yields the HTTP status. The body is written
   * whatever the status. Past `timeoutMs` it fails with DownloadTimeoutError,
   * and when `signal` aborts with DownloadCanceledError; either way the
   * transfer is cancelled, and what it wrote may stay behind.
   */
  download(address: string, path: string, options?: DownloadOptions): Promise<{ status: number }>;
  /** Writes base64 content into a file (files handed over by the editor page). */
  writeBase64(path: string, content: string): Promise<void>;
}

/** The phone's photo gallery. */
export interface Gallery {
  /**
   * Android up to API 28: asks for WRITE_EXTERNAL_STORAGE. Later Android
   * versions need no permission to save a picture, and iOS asks for add-only
   * access when saving: they ask nothing here and answer "granted".
   */
  requestMediaPermission(): Promise<AndroidPermissionAnswer>;
  /** Saves a picture file as a photo: into the album "Downloads" on Android, without an album elsewhere. */
  savePhoto(path: string): Promise<void>;
}

/**
 * The phone's share sheet. Both operations fail with the message "User did not
 * share" (USER_DID_NOT_SHARE of share.shared.ts) when the user closes it without sharing.
 */
export interface ShareSheet {
  /** Shares local files (file:// addresses), in order, under a title. */
  shareFiles(options: { urls: string[]; title: string }): Promise<void>;
  /** Shares one web address under a title. */
  shareLink(options: { url: string; title: string }): Promise<void>;
}
