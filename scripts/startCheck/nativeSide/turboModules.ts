/**
 * The TurboModules (and legacy modules, which bridgeless React Native serves
 * through the same lookup) a start asks for, each answering what its
 * TypeScript interface says the phone answers: the module's `Native*.ts` file
 * is named beside each. `null` is a
 * module the phone does not have on that platform. A module asked for that is
 * not listed fails the start check.
 */
import { type DeviceState } from './device';
import { featureFlags } from './featureFlags';
import { firebaseModules } from './firebase';
import { hostObject, type Members } from './hostObject';
import { nitroModules, reanimatedModule, workletsModule } from './jsiInstalls';
import { networking, type BackEnd, type Emit } from './networking';
import { type Platform } from './runtime';

type Needs = {
  errors: string[];
  now: () => number;
  global: Record<string, unknown>;
  calls: string[];
  /** Sends a device event to JS, as the native side does through RCTDeviceEventEmitter. */
  emit: Emit;
  requests: string[];
  /** Where requests go; without one the phone is offline. */
  backEnd?: BackEnd;
  device: DeviceState;
};

const RN_VERSION = { major: 0, minor: 85, patch: 3, prerelease: null };

export function turboModules(
  platform: Platform,
  { errors, now, global, calls, emit, requests, backEnd, device }: Needs,
): Record<string, object | null> {
  const android = platform === 'android';
  const scale = android ? 2.75 : 3;
  const metrics = { width: 393, height: 852, scale, fontScale: 1 };
  const table: Record<string, Members | null> = {
    // react-native/src/private/featureflags/specs/NativeReactNativeFeatureFlags.js
    NativeReactNativeFeatureFlagsCxx: featureFlags(platform),
    // react-native/src/private/webapis/performance/specs/NativePerformance.js
    NativePerformanceCxx: {
      now,
      reportMark: () => {},
      reportMeasure: () => {},
      getMarkTime: () => null,
      clearMarks: () => {},
      clearMeasures: () => {},
      getEntries: () => [],
      getEntriesByName: () => [],
      getEntriesByType: () => [],
      getSupportedPerformanceEntryTypes: () => ['mark', 'measure', 'event', 'longtask'],
    },
    // NativeExceptionsManager.js: a reported exception is a failed start.
    ExceptionsManager: {
      reportException: (data: {
        message?: string;
        originalMessage?: string;
        stack?: unknown;
        isFatal?: boolean;
      }) =>
        void errors.push(
          `reported ${data.isFatal ? 'fatal ' : ''}exception: ${data.message ?? data.originalMessage}`,
        ),
      reportFatalException: (message: string) => void errors.push(`reported fatal exception: ${message}`),
      reportSoftException: (message: string) => void errors.push(`reported exception: ${message}`),
      dismissRedbox: () => {},
    },
    // NativePlatformConstantsAndroid.js / NativePlatformConstantsIOS.js
    PlatformConstants: android
      ? {
          getConstants: () => ({
            isTesting: false,
            reactNativeVersion: RN_VERSION,
            Version: 35,
            Release: '15',
            Serial: 'unknown',
            Fingerprint: 'google/sdk_gphone64/emu64:15/release-keys',
            Model: 'sdk_gphone64',
            uiMode: 'normal',
            Brand: 'google',
            Manufacturer: 'Google',
          }),
          getAndroidID: () => '0123456789abcdef',
        }
      : {
          getConstants: () => ({
            isTesting: false,
            reactNativeVersion: RN_VERSION,
            forceTouchAvailable: false,
            osVersion: '18.2',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            isMacCatalyst: false,
          }),
        },
    // NativeDeviceInfo.js
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: {
          window: metrics,
          screen: metrics,
          ...(android
            ? {
                windowPhysicalPixels: { ...physical(metrics), densityDpi: 440 },
                screenPhysicalPixels: { ...physical(metrics), densityDpi: 440 },
              }
            : {}),
        },
        isEdgeToEdge: android,
      }),
    },
    // NativeSourceCode.js: where the bundle was read from.
    SourceCode: {
      getConstants: () => ({
        scriptURL: android ? 'assets://index.android.bundle' : 'file:///app/main.jsbundle',
      }),
    },
    // NativeI18nManager.js: a left-to-right locale.
    I18nManager: {
      getConstants: () => ({ doLeftAndRightSwapInRTL: true, isRTL: false, localeIdentifier: 'pt_BR' }),
      allowRTL: () => {},
      forceRTL: () => {},
      swapLeftAndRightInRTL: () => {},
    },
    // NativeStatusBarManagerAndroid.js / NativeStatusBarManagerIOS.js
    StatusBarManager: android
      ? {
          getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
          setColor: () => {},
          setTranslucent: () => {},
          setStyle: () => {},
          setHidden: () => {},
        }
      : {
          getConstants: () => ({ HEIGHT: 54, DEFAULT_BACKGROUND_COLOR: 0 }),
          getHeight: (done: (r: { height: number }) => void) => done({ height: 54 }),
          setNetworkActivityIndicatorVisible: () => {},
          addListener: () => {},
          removeListeners: () => {},
          setStyle: () => {},
          setHidden: () => {},
        },
    WorkletsModule: workletsModule(global, calls),
    ReanimatedModule: reanimatedModule(global, calls),
    NitroModules: nitroModules(global, calls, device),
    // NativeFileReaderModule.js: nothing is read at start.
    FileReaderModule: {},
    // react-native-gesture-handler/src/specs/NativeRNGestureHandlerModule.ts
    RNGestureHandlerModule: {
      handleSetJSResponder: () => {},
      handleClearJSResponder: () => {},
      createGestureHandler: () => {},
      attachGestureHandler: () => {},
      updateGestureHandler: () => {},
      dropGestureHandler: () => {},
      install: () => true,
      flushOperations: () => {},
    },
    // NativeAnimatedModule.js / NativeAnimatedTurboModule.js: commands to the native
    // animation driver, which answer nothing; a value read answers 0.
    NativeAnimatedModule: animatedModule(),
    NativeAnimatedTurboModule: animatedModule(),
    // NativeFrameRateLogger.js
    FrameRateLogger: {
      setGlobalOptions: () => {},
      setContext: () => {},
      beginScroll: () => {},
      endScroll: () => {},
    },
    // NativeSoundManager.js
    SoundManager: { playTouchSound: () => {} },
    // expo-modules-core's legacy proxy (NativeModulesProxy.native.ts): the JSI object
    // `expo.modules` serves every Expo module, so its tables are empty.
    NativeUnimoduleProxy: { exportedMethods: {}, modulesConstants: {}, viewManagersMetadata: {} },
    // NativeMicrotasks.js: the runtime's own microtask queue.
    NativeMicrotasksCxx: {
      queueMicrotask: (callback: () => unknown) => queueMicrotask(() => void callback()),
    },
    // NativeIdleCallbacks.js: an idle callback runs on the next turn with a full frame of idle time.
    NativeIdleCallbacksCxx: idleCallbacks(),
    // react-native-safe-area-context/src/specs/NativeSafeAreaContext.ts: a phone with a
    // status bar and a gesture bar (Android, edge to edge) or a notch and a home indicator (iOS).
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: android
            ? { top: 24, right: 0, bottom: 24, left: 0 }
            : { top: 59, right: 0, bottom: 34, left: 0 },
          frame: { x: 0, y: 0, width: metrics.width, height: metrics.height },
        },
      }),
    },
    Networking: networking(platform, emit, requests, errors, backEnd),
    // @react-native-async-storage/async-storage/src/NativeAsyncStorageModule.ts: the store of
    // a first start, empty; callbacks come on a later turn, as from the native thread.
    // The other names the library tries first are other platforms' stores.
    PlatformLocalStorage: null,
    RNC_AsyncSQLiteDBStorage: null,
    RNCAsyncStorage: asyncStorage(),
    ...firebaseModules(),
    // NativeAccessibilityInfo.js (Android) / NativeAccessibilityManager.js (iOS): no
    // assistive setting is on.
    AccessibilityInfo: android
      ? accessibility([
          'isReduceMotionEnabled',
          'isInvertColorsEnabled',
          'isHighTextContrastEnabled',
          'isTouchExplorationEnabled',
          'isAccessibilityServiceEnabled',
          'isGrayscaleEnabled',
          'isDarkerSystemColorsEnabled',
        ])
      : null,
    AccessibilityManager: android
      ? null
      : accessibility([
          'getCurrentBoldTextState',
          'getCurrentGrayscaleState',
          'getCurrentInvertColorsState',
          'getCurrentReduceMotionState',
          'getCurrentDarkerSystemColorsState',
          'getCurrentPrefersCrossFadeTransitionsState',
          'getCurrentReduceTransparencyState',
          'getCurrentVoiceOverState',
        ]),
    // NativeAppearance.js: the light scheme.
    Appearance: {
      getColorScheme: () => 'light',
      setColorScheme: () => {},
      addListener: () => {},
      removeListeners: () => {},
    },
    // @expo/vector-icons asks for react-native-vector-icons' native modules, which the app does not link.
    RNVectorIconsManager: null,
    RNVectorIconsModule: null,
    // Probed by libraries that adapt to react-native-edge-to-edge, which the app does not link.
    RNEdgeToEdge: null,
    // NativeImageLoaderAndroid.js / NativeImageLoaderIOS.js: the app's images are bundled
    // assets; a size asked for is a 100 × 100 picture.
    ImageLoader: {
      getConstants: () => ({}),
      getSize: async () => (android ? [100, 100] : { width: 100, height: 100 }),
      getSizeWithHeaders: async () => ({ width: 100, height: 100 }),
      prefetchImage: async () => true,
      prefetchImageWithMetadata: async () => true,
      queryCache: async () => ({}),
      abortRequest: () => {},
    },
    // react-native-screens/src/fabric/NativeScreensModule.ts: no methods.
    RNSModule: {},
    // NativeDOM.js: the DOM-like node API; the surface's document is linked to its root.
    // Layout is not computed: every node measures as the whole window.
    NativeDOMCxx: {
      linkRootNode: (rootTag: number) => Object.freeze({ rootTag }),
      setNativeProps: () => {},
      measure: (_node: unknown, done: (...box: number[]) => void) =>
        done(0, 0, metrics.width, metrics.height, 0, 0),
      measureInWindow: (_node: unknown, done: (...box: number[]) => void) =>
        done(0, 0, metrics.width, metrics.height),
      measureLayout: (_n: unknown, _r: unknown, _fail: unknown, done: (...box: number[]) => void) =>
        done(0, 0, metrics.width, metrics.height),
      getBoundingClientRect: () => [0, 0, metrics.width, metrics.height],
    },
    // @react-native-google-signin/google-signin/src/spec/NativeGoogleSignin.ts: nobody signed in.
    RNGoogleSignin: {
      getConstants: () => ({
        SIGN_IN_CANCELLED: '12501',
        IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
        PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
        SIGN_IN_REQUIRED: '4',
        SCOPES_ALREADY_GRANTED: 'SCOPES_ALREADY_GRANTED',
        BUTTON_SIZE_ICON: 2,
        BUTTON_SIZE_WIDE: 1,
        BUTTON_SIZE_STANDARD: 0,
        ONE_TAP_START_FAILED: 'ONE_TAP_START_FAILED',
        NO_SAVED_CREDENTIAL_FOUND: 'NO_SAVED_CREDENTIAL_FOUND',
      }),
      configure: async () => {},
      playServicesAvailable: async () => true,
      hasPreviousSignIn: () => false,
      getCurrentUser: () => null,
    },
    // react-native-blob-util/codegenSpecs/NativeBlobUtils.js: the app's folders.
    // A first start: no file the app made exists yet; the recorder writes into the same store.
    ReactNativeBlobUtil: {
      getConstants: () => blobUtilFolders(android),
      ...device.blobUtilFiles,
      // Downloads: nothing the checks walk through downloads yet.
      fetchBlob: () => void errors.push('ReactNativeBlobUtil.fetchBlob: downloads have no stand-in yet'),
      fetchBlobForm: () =>
        void errors.push('ReactNativeBlobUtil.fetchBlobForm: uploads have no stand-in yet'),
    },
    // NativeDialogManagerAndroid.js / NativePermissionsAndroid.js: Android only.
    DialogManagerAndroid: android
      ? {
          getConstants: () => ({
            buttonClicked: 'buttonClicked',
            dismissed: 'dismissed',
            buttonPositive: -1,
            buttonNegative: -2,
            buttonNeutral: -3,
          }),
          showAlert: () => {},
        }
      : null,
    PermissionsAndroid: device.permissionsAndroid,
    // @react-native-community/netinfo/src/internal/NativeRNCNetInfo.ts: no connection, as
    // the networking stand-in answers.
    RNCNetInfo: {
      configure: () => {},
      getCurrentState: async () => ({
        type: 'none',
        isConnected: false,
        isInternetReachable: false,
        details: null,
      }),
    },
    // react-native-fbsdk-next's legacy modules (src/FB*.ts): the SDK's settings take what the
    // start gives them; tracking is an iOS setting.
    FBSettings: {
      getConstants: () => ({}),
      setAppID: () => {},
      setAppName: () => {},
      setClientToken: () => {},
      setGraphAPIVersion: () => {},
      initializeSDK: () => {},
      setAutoLogAppEventsEnabled: () => {},
      setAdvertiserIDCollectionEnabled: () => {},
      setDataProcessingOptions: () => {},
      setAdvertiserTrackingEnabled: async () => true,
      getAdvertiserTrackingEnabled: async () => true,
    },
    FBAppEventsLogger: {
      getConstants: () => ({}),
      logEvent: () => {},
      setFlushBehavior: () => {},
      flush: () => {},
    },
    ...facebookLogin(android),
    FBGraphRequest: { getConstants: () => ({}) },
    FBAppLink: { getConstants: () => ({}) },
    FBAuthenticationToken: { getConstants: () => ({}) },
    FBGameRequestDialog: { getConstants: () => ({}) },
    FBMessageDialog: { getConstants: () => ({}) },
    FBShareDialog: { getConstants: () => ({}) },
    FBSDKAEMReporter: android ? null : { getConstants: () => ({}) },
    // NativeDeviceEventManager.js: Android's back button.
    DeviceEventManager: android ? { invokeDefaultBackPressHandler: () => {} } : null,
    // NativeModalManager.js (iOS): events only.
    ModalManager: android ? null : {},
    // NativeAppState.js: the app in the foreground.
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (done: (state: { app_state: string }) => void) => done({ app_state: 'active' }),
    },
    // NativeLinkingManager.js (iOS) / NativeIntentAndroid.js: started from the launcher, not a
    // link. An address of the app's own scheme comes back to the app as a "url" event, as the
    // phone hands it to the app that handles it; other apps' addresses are recorded.
    LinkingManager: android ? null : linking(emit, device.opened),
    IntentAndroid: android ? linking(emit, device.opened) : null,
    // NativeKeyboardObserver.js: the keyboard is down.
    KeyboardObserver: {},
    // react-native-keyboard-controller/src/specs/NativeKeyboardController.ts and
    // NativeStatusBarManagerCompat.ts: the keyboard is down.
    KeyboardController: {
      getConstants: () => ({ keyboardBorderRadius: android ? 0 : 8 }),
      setInputMode: () => {},
      setDefaultMode: () => {},
      preload: () => {},
      dismiss: () => {},
      setFocusTo: () => {},
    },
    StatusBarManagerCompat: {
      getConstants: () => ({}),
      setHidden: () => {},
      setColor: () => {},
      setTranslucent: () => {},
      setStyle: () => {},
    },
    // Linked modules that the start only looks up; any call to one fails the check
    // until its stand-in answers it (camera-roll, share, web view, permissions).
    RNCCameraRoll: {},
    // camera-roll's NativeCameraRollPermissionModule.ts: an iOS module only; the photo
    // library not asked for yet.
    RNCCameraRollPermission: android
      ? null
      : {
          checkPermission: async () => 'not-determined',
          requestReadWritePermission: async () => 'not-determined',
          requestAddOnlyPermission: async () => 'not-determined',
          refreshPhotoSelection: async () => false,
        },
    // react-native-share/src/codegenSpec/NativeRNShare.ts: the share targets' names.
    RNShare: {
      getConstants: () =>
        Object.fromEntries(
          [
            'FACEBOOK',
            'INSTAGRAM',
            'INSTAGRAMSTORIES',
            'WHATSAPP',
            'TELEGRAM',
            'EMAIL',
            'SMS',
            'GENERIC',
          ].map((name) => [name, name.toLowerCase()]),
        ),
    },
    // react-native-webview/src/NativeRNCWebViewModule.ts: a load the JS side decided on is let
    // through or stopped by its lock; file upload is there from Android 5 and on iOS.
    RNCWebViewModule: {
      isFileUploadSupported: async () => true,
      shouldStartLoadWithLockIdentifier: () => {},
    },
    RNPermissions: device.rnPermissions,
    // expo-dev-launcher's module: not in a release build.
    EXDevLauncher: null,
    // NativeBlobModule.js
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: () => {},
      addWebSocketHandler: () => {},
      removeWebSocketHandler: () => {},
      sendOverSocket: () => {},
      createFromParts: () => {},
      release: () => {},
    },
  };
  return Object.fromEntries(
    Object.entries(table).map(([name, members]) => [name, members && hostObject(name, members, calls)]),
  );
}

/**
 * react-native-fbsdk-next's login modules (FBLoginManager.ts, FBAccessToken.ts, FBProfile.ts):
 * nobody logged in at first; a login is the user granting what was asked, after which the
 * SDK holds their token and profile (the maps RCTFBSDKLoginManager / FBLoginManagerModule.java
 * and the token and profile modules answer).
 */
function facebookLogin(android: boolean): Record<string, Members> {
  let token: Record<string, unknown> | null = null;
  let profile: Record<string, unknown> | null = null;
  return {
    FBLoginManager: {
      getConstants: () => ({}),
      logInWithPermissions: async (permissions: string[]) => {
        const now = Date.now();
        token = {
          accessToken: 'EAAB-walk-token',
          permissions,
          declinedPermissions: [],
          expiredPermissions: [],
          applicationID: '123456789012345',
          userID: 'fb-walk-user',
          expirationTime: now + 60 * 24 * 3600 * 1000,
          lastRefreshTime: now,
          dataAccessExpirationTime: now + 90 * 24 * 3600 * 1000,
          ...(android ? { accessTokenSource: 'FACEBOOK_APPLICATION_WEB' } : {}),
        };
        profile = { userID: 'fb-walk-user', name: 'Ana Demonstração', imageURL: null };
        return { isCancelled: false, grantedPermissions: permissions, declinedPermissions: [] };
      },
      logOut: () => {
        token = null;
        profile = null;
      },
      getLoginBehavior: async () => 'native_with_fallback',
      setLoginBehavior: () => {},
    },
    FBAccessToken: {
      getConstants: () => ({}),
      getCurrentAccessToken: (done: (token: object | null) => void) => done(token),
      refreshCurrentAccessTokenAsync: async () => token,
    },
    FBProfile: {
      getConstants: () => ({}),
      getCurrentProfile: (done: (profile: object | null) => void) => done(profile),
    },
  };
}

/** The app's own link scheme (app.config.ts). */
const APP_SCHEME = 'promivo:';

function linking(emit: Emit, opened: string[]): Members {
  return {
    getInitialURL: async () => null,
    canOpenURL: async () => true,
    openURL: async (url: string) => {
      opened.push(url);
      if (url.toLowerCase().startsWith(APP_SCHEME)) setTimeout(() => emit('url', { url }), 5);
    },
  };
}

function blobUtilFolders(android: boolean) {
  const app = android ? '/data/user/0/app.promivo' : '/var/mobile/Containers/Data/Application/app';
  const shared = '/storage/emulated/0';
  return {
    CacheDir: `${app}/cache`,
    DocumentDir: `${app}/files`,
    DownloadDir: android ? `${shared}/Download` : `${app}/Downloads`,
    LibraryDir: `${app}/Library`,
    MainBundleDir: android ? `${app}/base.apk` : '/var/containers/Bundle/Application/app/Promivo.app',
    MovieDir: `${shared}/Movies`,
    MusicDir: `${shared}/Music`,
    PictureDir: `${shared}/Pictures`,
    ApplicationSupportDir: `${app}/Library/Application Support`,
    RingtoneDir: `${shared}/Ringtones`,
    SDCardDir: shared,
    SDCardApplicationDir: `${shared}/Android/data/app.promivo`,
    DCIMDir: `${shared}/DCIM`,
    LegacyDCIMDir: `${shared}/DCIM`,
    LegacyPictureDir: `${shared}/Pictures`,
    LegacyMusicDir: `${shared}/Music`,
    LegacyDownloadDir: `${shared}/Download`,
    LegacyMovieDir: `${shared}/Movies`,
    LegacyRingtoneDir: `${shared}/Ringtones`,
    LegacySDCardDir: shared,
  };
}

function accessibility(queries: string[]): Members {
  const module: Members = Object.fromEntries(
    queries.map((name) => [name, (done: (state: boolean) => void) => done(false)]),
  );
  return {
    ...module,
    getRecommendedTimeoutMillis: (ms: number, done: (ms: number) => void) => done(ms),
    setAccessibilityFocus: () => {},
    announceForAccessibility: () => {},
    announceForAccessibilityWithOptions: () => {},
    setAccessibilityContentSizeMultipliers: () => {},
  };
}

function asyncStorage(): Members {
  const store = new Map<string, string>();
  const later = (fn: () => void) => void setTimeout(fn, 1);
  return {
    multiGet: (keys: string[], done: (error: null, result: [string, string | null][]) => void) =>
      later(() =>
        done(
          null,
          keys.map((key) => [key, store.get(key) ?? null]),
        ),
      ),
    multiSet: (pairs: [string, string][], done: (error: null) => void) =>
      later(() => {
        pairs.forEach(([key, value]) => store.set(key, value));
        done(null);
      }),
    multiRemove: (keys: string[], done: (error: null) => void) =>
      later(() => {
        keys.forEach((key) => store.delete(key));
        done(null);
      }),
    multiMerge: (_pairs: unknown, done: (error: null) => void) => later(() => done(null)),
    getAllKeys: (done: (error: null, keys: string[]) => void) => later(() => done(null, [...store.keys()])),
    clear: (done: (error: null) => void) =>
      later(() => {
        store.clear();
        done(null);
      }),
  };
}

function idleCallbacks(): Members {
  const pending = new Map<number, ReturnType<typeof setTimeout>>();
  let next = 1;
  return {
    requestIdleCallback: (callback: (deadline: object) => unknown) => {
      const id = next++;
      pending.set(
        id,
        setTimeout(() => {
          pending.delete(id);
          const start = Date.now();
          callback({ didTimeout: false, timeRemaining: () => Math.max(0, 50 - (Date.now() - start)) });
        }, 1),
      );
      return id;
    },
    cancelIdleCallback: (id: number) => {
      clearTimeout(pending.get(id));
      pending.delete(id);
    },
  };
}

const ANIMATED_COMMANDS = [
  'startOperationBatch',
  'finishOperationBatch',
  'createAnimatedNode',
  'updateAnimatedNodeConfig',
  'startListeningToAnimatedNodeValue',
  'stopListeningToAnimatedNodeValue',
  'connectAnimatedNodes',
  'disconnectAnimatedNodes',
  'startAnimatingNode',
  'stopAnimation',
  'setAnimatedNodeValue',
  'setAnimatedNodeOffset',
  'flattenAnimatedNodeOffset',
  'extractAnimatedNodeOffset',
  'connectAnimatedNodeToView',
  'connectAnimatedNodeToShadowNodeFamily',
  'disconnectAnimatedNodeFromView',
  'restoreDefaultValues',
  'dropAnimatedNode',
  'addAnimatedEventToView',
  'removeAnimatedEventFromView',
  'addListener',
  'removeListeners',
  'queueAndExecuteBatchedOperations',
];
/**
 * The native animation driver: an animation ends, and its end callback is called with
 * `finished: true`, once its frames have played (at 60 a second; 300 ms for a spring or a
 * decay), or with `finished: false` when it is stopped first, as NativeAnimatedNodesManager
 * does on both platforms; an endless loop never ends.
 */
function animatedModule(): Members {
  const module: Members = Object.fromEntries(ANIMATED_COMMANDS.map((name) => [name, () => {}]));
  type Ended = (result: { finished: boolean }) => void;
  const running = new Map<number, { timer?: ReturnType<typeof setTimeout>; end?: Ended }>();
  module.getValue = (_tag: number, done: (value: number) => void) => done(0);
  module.startAnimatingNode = (
    animationId: number,
    _nodeTag: number,
    config: { frames?: number[]; iterations?: number },
    end?: Ended,
  ) => {
    const iterations = config.iterations ?? 1;
    const played = config.frames ? (config.frames.length * 1000) / 60 : 300;
    const timer =
      iterations === -1
        ? undefined
        : setTimeout(
            () => {
              running.delete(animationId);
              end?.({ finished: true });
            },
            Math.min(played * iterations, 1000),
          );
    running.set(animationId, { timer, end });
  };
  module.stopAnimation = (animationId: number) => {
    const animation = running.get(animationId);
    if (!animation) return;
    clearTimeout(animation.timer);
    running.delete(animationId);
    animation.end?.({ finished: false });
  };
  return module;
}

function physical(metrics: { width: number; height: number; scale: number; fontScale: number }) {
  return {
    width: Math.round(metrics.width * metrics.scale),
    height: Math.round(metrics.height * metrics.scale),
    scale: metrics.scale,
    fontScale: metrics.fontScale,
  };
}
