/**
 * @react-native-firebase/analytics 26.4.0 as its JS layer behaves in front of
 * the native module (lib/index.ts):
 * - the modular `logEvent` returns nothing (:1321-1328, `void analytics.logEvent(…)`):
 *   waiting for it waits for nothing, and the native call's outcome is never seen;
 * - a name the library refuses throws at once, before anything reaches the phone's
 *   SDK (:173-174, :196-213): a reserved name, a reserved prefix ("firebase_", "google_",
 *   "ga_"), or one that is not a letter then up to 39 letters, digits or "_".
 */
const RESERVED_NAMES = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);
const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];

function refuseAsTheLibraryDoes(name: unknown): void {
  if (typeof name !== 'string') {
    throw new Error("firebase.analytics().logEvent(*) 'name' expected a string value.");
  }
  if (RESERVED_NAMES.has(name)) {
    throw new Error(
      `firebase.analytics().logEvent(*) 'name' the event name '${name}' is reserved and can not be used.`,
    );
  }
  if (RESERVED_PREFIXES.some((prefix) => name.startsWith(prefix))) {
    throw new Error(
      `firebase.analytics().logEvent(*) 'name' the event name '${name}' uses a reserved prefix and can not be used.`,
    );
  }
  if (!/^[a-zA-Z][a-zA-Z0-9_]{0,39}$/.test(name)) {
    throw new Error(`firebase.analytics().logEvent(*) 'name' invalid event name '${name}'.`);
  }
}

export function analyticsStandIn() {
  return {
    getAnalytics: jest.fn(() => ({})),
    logEvent: jest.fn((_analytics: unknown, name: unknown): void => refuseAsTheLibraryDoes(name)),
    logScreenView: jest.fn(async () => undefined),
  };
}
