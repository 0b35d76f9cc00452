/**
 * React Native Firebase's TurboModules (specs/NativeRNFBTurbo*.ts of
 * @react-native-firebase/app, /analytics and /perf) in a build made with the
 * service files: one default app, events and traces accepted.
 */
import { type Members } from './hostObject';

const DEFAULT_APP = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
  options: {
    apiKey: 'check-api-key',
    appId: '1:000000000000:android:0000000000000000',
    projectId: 'promivo-check',
    messagingSenderId: '000000000000',
    storageBucket: 'promivo-check.appspot.com',
  },
};

const resolved =
  (value: unknown = null) =>
  async () =>
    value;

export function firebaseModules(): Record<string, Members> {
  return {
    NativeRNFBTurboApp: {
      getConstants: () => ({ NATIVE_FIREBASE_APPS: [DEFAULT_APP], FIREBASE_RAW_JSON: '{}' }),
      initializeApp: async (options: object, appConfig: object) => ({ options, appConfig }),
      setAutomaticDataCollectionEnabled: () => {},
      deleteApp: resolved(),
      eventsNotifyReady: () => {},
      eventsGetListeners: resolved({}),
      eventsPing: resolved({}),
      eventsAddListener: () => {},
      eventsRemoveListener: () => {},
      addListener: () => {},
      removeListeners: () => {},
      metaGetAll: resolved({}),
      jsonGetAll: resolved({}),
      preferencesSetBool: resolved(),
      preferencesSetString: resolved(),
      preferencesGetAll: resolved({}),
      preferencesClearAll: resolved(),
      setLogLevel: () => {},
    },
    NativeRNFBTurboAnalytics: {
      logEvent: resolved(undefined),
      setAnalyticsCollectionEnabled: resolved(undefined),
      setSessionTimeoutDuration: resolved(undefined),
      getAppInstanceId: resolved('check-app-instance'),
      getSessionId: resolved(1),
      setUserId: resolved(undefined),
      setUserProperty: resolved(undefined),
      setUserProperties: resolved(undefined),
      resetAnalyticsData: resolved(undefined),
      setDefaultEventParameters: resolved(undefined),
      setConsent: resolved(undefined),
    },
    NativeRNFBTurboPerf: {
      getConstants: () => ({ isPerformanceCollectionEnabled: true, isInstrumentationEnabled: true }),
      setPerformanceCollectionEnabled: resolved(undefined),
      instrumentationEnabled: resolved(undefined),
      startTrace: () => {},
      stopTrace: () => {},
      startScreenTrace: () => {},
      stopScreenTrace: () => {},
      startHttpMetric: () => {},
      stopHttpMetric: () => {},
    },
  };
}
