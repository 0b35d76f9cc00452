/**
 * Expo's `expo` global as expo-modules-core installs it through JSI: the
 * classes its modules are made of, and `expo.modules`, each module answering
 * what its `Native*.ts` / `*Module.ts` interface says. A module asked for that
 * is not listed fails the start check.
 */
import { createHash } from 'node:crypto';

import { hostObject, type Members } from './hostObject';
import { type Platform } from './runtime';

type Needs = {
  /** The phone's files, which a photo taken is written to. */
  files: Map<string, Buffer>;
  errors: string[];
  calls: string[];
  /** The public app config the build embeds (what `expo config --type public` prints). */
  appConfig: Record<string, unknown>;
  requests: string[];
};

type Listener = (...args: unknown[]) => void;

/** The native EventEmitter class: listeners by event name; modules and shared objects extend it. */
class EventEmitter {
  private listeners = new Map<string, Set<Listener>>();
  addListener(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return { remove: () => this.removeListener(event, listener) };
  }
  removeListener(event: string, listener: Listener) {
    this.listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event: string) {
    this.listeners.get(event)?.clear();
  }
  emit(event: string, ...args: unknown[]) {
    this.listeners.get(event)?.forEach((listener) => listener(...args));
  }
  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
  startObserving() {}
  stopObserving() {}
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {
  nativeRefType = 'unknown';
}

const UNDETERMINED = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
const GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
/** A photo's bytes: the start of a JPEG. */
const PHOTO = Buffer.from('ffd8ffe000104a46494600', 'hex');

function secureStore(): Members {
  const store = new Map<string, string>();
  const ACCESSIBILITY = {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  };
  return {
    ...ACCESSIBILITY,
    getValueWithKeyAsync: async (key: string) => store.get(key) ?? null,
    getValueWithKeySync: (key: string) => store.get(key) ?? null,
    setValueWithKeyAsync: async (value: string, key: string) => void store.set(key, value),
    setValueWithKeySync: (value: string, key: string) => void store.set(key, value),
    deleteValueWithKeyAsync: async (key: string) => void store.delete(key),
    canUseBiometricAuthentication: () => false,
  };
}

export function expoGlobal(platform: Platform, { files, errors, calls, appConfig, requests }: Needs) {
  const android = platform === 'android';
  const cacheDir =
    platform === 'android' ? 'file:///data/user/0/app/cache' : 'file:///var/mobile/app/Library/Caches';
  let cameraAllowed = false;
  const runtimeVersion = String(appConfig.version);
  const table: Record<string, Members | null> = {
    // expo-modules-core's JSI proxy of legacy modules: not installed under the new architecture.
    NativeModulesProxy: null,
    // Expo Go's module: a release build is not Expo Go.
    ExpoGo: null,
    // expo-asset/src/ExpoAsset.ts: the app's assets are embedded, nothing is downloaded at start.
    ExpoAsset: {
      downloadAsync: async (url: string) => url,
    },
    // expo-font/src/ExpoFontLoader.ts: fonts load at once.
    ExpoFontLoader: {
      getLoadedFonts: () => [],
      loadAsync: async () => {},
    },
    // expo/src/winter/fetch/NativeRequest.ts: Expo's fetch, on a phone without a connection.
    ExpoFetchModule: {
      NativeRequest: class NativeRequest extends SharedObject {
        async start(url: string, init: { method?: string }) {
          const { origin, pathname } = new URL(url);
          requests.push(`${init.method ?? 'GET'} ${origin}${pathname}`);
          throw new Error('The Internet connection appears to be offline.');
        }
        cancel() {}
      },
      NativeResponse: class NativeResponse extends SharedObject {},
      unstable_createBlobData: () => {
        throw new Error('ExpoFetchModule.unstable_createBlobData has no stand-in');
      },
    },
    // expo-secure-store/src/SecureStore.ts: the Keychain / Keystore of a first start, empty.
    ExpoSecureStore: secureStore(),
    // expo-application/src/Application.ts
    ExpoApplication: {
      applicationName: 'Promivo',
      applicationId: 'app.promivo',
      nativeApplicationVersion: String(appConfig.version),
      nativeBuildVersion: '1',
      androidId: android ? '0123456789abcdef' : undefined,
      getInstallationTimeAsync: async () => 0,
      getLastUpdateTimeAsync: async () => 0,
      getInstallReferrerAsync: async () => '',
      getIosIdForVendorAsync: async () => null,
      getApplicationReleaseTypeAsync: async () => 4,
      getPushNotificationServiceEnvironmentAsync: async () => null,
    },
    // expo-crypto/src/Crypto.ts
    ExpoCrypto: {
      randomUUID: () => crypto.randomUUID(),
      getRandomValues: <T extends ArrayBufferView>(array: T) => crypto.getRandomValues(array as never),
      digestStringAsync: async (algorithm: string, data: string) =>
        createHash(algorithm.replace('-', '').toLowerCase()).update(data).digest('hex'),
    },
    // expo-camera/src/Camera.types.ts (CameraNativeModule): permissions not asked yet; asked,
    // the user allows. The view's takePicture (CameraViewModule.kt, ResolveTakenPicture.kt)
    // writes a JPEG under the cache's Camera folder and answers its file address.
    ExpoCamera: {
      ViewPrototypes: {
        ExpoCamera: {
          takePicture: async () => {
            const uri = `${cacheDir}/Camera/${crypto.randomUUID()}.jpg`;
            files.set(uri.replace(/^file:\/\//, ''), PHOTO);
            return { uri, width: 3024, height: 4032, format: 'jpg' };
          },
        },
      },
      Type: { front: 'front', back: 'back' },
      Picture: class PictureRef extends SharedRef {},
      isModernBarcodeScannerAvailable: false,
      toggleRecordingAsyncAvailable: false,
      getCameraPermissionsAsync: async () => (cameraAllowed ? GRANTED : UNDETERMINED),
      requestCameraPermissionsAsync: async () => {
        cameraAllowed = true;
        return GRANTED;
      },
      getMicrophonePermissionsAsync: async () => UNDETERMINED,
      requestMicrophonePermissionsAsync: async () => GRANTED,
    },
    // expo-image/src/ImageModule.ts (ImageNativeModule): the caching image view's module.
    ExpoImage: {
      ViewPrototypes: {},
      Image: class ImageRef extends SharedRef {},
      prefetch: async () => true,
      clearMemoryCache: async () => true,
      clearDiskCache: async () => true,
      configureCache: () => {},
    },
    // expo-tracking-transparency/src/TrackingTransparency.ts: the user answers the
    // tracking prompt with "Ask App Not to Track".
    ExpoTrackingTransparency: {
      getPermissionsAsync: async () => UNDETERMINED,
      requestPermissionsAsync: async () => ({
        status: 'denied',
        granted: false,
        canAskAgain: false,
        expires: 'never',
      }),
      getAdvertisingId: () => '00000000-0000-0000-0000-000000000000',
    },
    // expo-font/src/ExpoFontUtils.ts: nothing is drawn into images at start.
    ExpoFontUtils: { renderToImageAsync: async () => '' },
    // expo-splash-screen/src/SplashScreen.types.ts: the launch screen, kept up until hidden.
    ExpoSplashScreen: {
      setOptions: () => {},
      preventAutoHideAsync: async () => true,
      hide: () => {},
    },
    // expo-constants/src/Constants.types.ts (NativeConstants): a standalone release build.
    ExponentConstants: {
      manifest: android ? JSON.stringify(appConfig) : appConfig,
      appOwnership: null,
      executionEnvironment: 'bare',
      isHeadless: false,
      debugMode: false,
      deviceName: android ? 'sdk_gphone64' : 'iPhone',
      sessionId: '00000000-0000-4000-8000-000000000000',
      statusBarHeight: android ? 24 : 54,
      systemFonts: [],
      platform: android ? { android: {} } : { ios: { buildNumber: '1' } },
      getWebViewUserAgentAsync: async () => null,
    },
    // expo-updates/src/ExpoUpdatesModule.types.ts: updates on, the embedded update running,
    // and no newer one on the server.
    ExpoUpdates: {
      isEmergencyLaunch: false,
      emergencyLaunchReason: null,
      launchDuration: 40,
      isEmbeddedLaunch: true,
      isEnabled: true,
      isUsingEmbeddedAssets: true,
      runtimeVersion,
      checkAutomatically: 'NEVER',
      channel: 'production',
      shouldDeferToNativeForAPIMethodAvailabilityInDevelopment: false,
      updateId: '00000000-0000-4000-8000-000000000001',
      commitTime: '2026-12-24T00:00:00.000Z',
      manifestString: undefined,
      manifest: undefined,
      localAssets: {},
      initialContext: {
        isUpdateAvailable: false,
        isUpdatePending: false,
        isChecking: false,
        isDownloading: false,
        isRestarting: false,
        restartCount: 0,
        sequenceNumber: 0,
        downloadProgress: 0,
      },
      checkForUpdateAsync: async () => ({
        isAvailable: false,
        isRollBackToEmbedded: false,
        reason: 'noUpdateAvailableOnServer',
      }),
      fetchUpdateAsync: async () => ({ isNew: false, isRollBackToEmbedded: false }),
      reload: async () => {},
      getExtraParamsAsync: async () => ({}),
      setExtraParamAsync: async () => {},
      readLogEntriesAsync: async () => [],
      clearLogEntriesAsync: async () => {},
    },
  };
  const modules: Record<string, object | null> = {};
  for (const [name, members] of Object.entries(table))
    modules[name] = members && hostObject(name, Object.assign(new NativeModule(), members));
  return {
    /** Names of Expo modules: TurboModule lookups of them (expo-modules-core's fallback) find nothing. */
    names: new Set(Object.keys(table)),
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(modules, {
      get(target, name) {
        if (typeof name !== 'string') return undefined;
        if (!(name in target)) {
          errors.push(`the start asks for the Expo module "${name}", which has no stand-in`);
          return undefined;
        }
        calls.push(`expo.${name}`);
        return target[name] ?? undefined;
      },
    }),
    expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
    cacheDir,
    documentsDir:
      platform === 'android' ? 'file:///data/user/0/app/files' : 'file:///var/mobile/app/Documents',
    uuidv4: () => crypto.randomUUID(),
    uuidv5: () => {
      throw new Error('expo.uuidv5 has no stand-in');
    },
    // A view's config, as the module's view definition gives it: the check reads texts only,
    // so no view props are forwarded.
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => {},
    installOnUIRuntime: () => {},
  };
}
