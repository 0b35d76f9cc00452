/** Contracts of the device services that the app reaches through src/platform. */

export type EventParams = Record<string, unknown>;

export interface AnalyticsService {
  logEvent(name: string, params?: EventParams): Promise<void>;
  logScreenView(params: { screen_class: string; screen_name: string }): Promise<void>;
}

export interface FacebookSdk {
  /** Hands the SDK its application id, initialises it and turns advertiser tracking on. */
  setUp(appId: string): void;
  /** Logs an app event; best effort, never throws. */
  logEvent(name: string, params: EventParams): void;
}

export type TokenKey = '@brivona:token' | '@brivona:refresh_token';

/** Where the session's two tokens live: the OS secure store on phones. */
export interface TokenStore {
  get(key: TokenKey): Promise<string | null>;
  set(key: TokenKey, value: string): Promise<void>;
  remove(key: TokenKey): Promise<void>;
  /** Moves tokens an earlier version left in plain storage into the secure store. */
  migratePlainTokens(): Promise<void>;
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
