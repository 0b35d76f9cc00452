// Native modules the test environment lacks, mocked once for every test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The secure store refuses what the library refuses (jest/helpers/secureStoreRules.ts).
jest.mock('expo-secure-store', () => {
  const { refuseAsSecureStoreDoes } = require('./helpers/secureStoreRules');
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => {
      refuseAsSecureStoreDoes(key);
      return items.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      refuseAsSecureStoreDoes(key, value);
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      refuseAsSecureStoreDoes(key);
      items.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// Analytics: event names refused as the library refuses them (jest/helpers/analyticsStandIn.ts).
jest.mock('@react-native-firebase/analytics', () => require('./helpers/analyticsStandIn').analyticsStandIn());

// As the library's JS answers (13.4.3, src/FBSettings.ts:31-36 and :61-64): advertiser
// tracking is an iOS setting (Android resolves false without asking the SDK), and an
// empty app id throws at once.
jest.mock('react-native-fbsdk-next', () => {
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Settings: {
      setAppID: jest.fn((appID: unknown) => {
        if (typeof appID !== 'string' || appID.length === 0) {
          throw new Error("setAppID expected 'appID' to be a non empty string");
        }
      }),
      initializeSDK: jest.fn(),
      setAdvertiserTrackingEnabled: jest.fn(async () => Platform.OS === 'ios'),
      setAdvertiserIDCollectionEnabled: jest.fn(),
    },
    AppEventsLogger: { logEvent: jest.fn() },
  };
});
// The keyboard: its height reaches forms only under the library's provider
// (jest/helpers/keyboardControllerStandIn.tsx).
jest.mock('react-native-keyboard-controller', () =>
  require('./helpers/keyboardControllerStandIn').keyboardControllerStandIn(),
);
// App Tracking Transparency: a question on iOS only (jest/helpers/trackingStandIn.ts).
jest.mock('expo-tracking-transparency', () => require('./helpers/trackingStandIn').trackingStandIn());

// Each test file gets its own port for the stand-in back ends (see jest/helpers/standInServer.ts);
// development builds aim every setting at it. The settings are read as modules load, before
// anything here could listen, so a short-lived process asks the OS for a free port.
{
  const { execFileSync } = jest.requireActual<typeof import('node:child_process')>('node:child_process');
  const askForPort =
    "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => " +
    '{ process.stdout.write(String(s.address().port)); s.close(); });';
  const port = execFileSync(process.execPath, ['-e', askForPort], { encoding: 'utf8' });
  process.env.EXPO_PUBLIC_DEV_SERVER_ORIGIN = `http://127.0.0.1:${Number(port)}`;
}

// expo's runtime swaps fetch for its native implementation, which has no
// native side here; tests talk to real servers through Node's own fetch.
// Node's fetch and its Request are the worker's, shared by its test files, and
// each request keeps the signal it was made with until the request itself is
// collected. A signal of a test file (axios's, which carries a function of the
// file, or one the app listens to) leads back to the file, and the file keeps
// its requests (in its answers and errors): neither would ever be collected, and
// every file that made such a request would stay in the worker's memory. So
// Node gets a signal of its own for each request, aborted when the caller's is
// (while the answer's body comes in too).
const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;
if (nodeFetch) {
  const relayed = (init: RequestInit | undefined): RequestInit | undefined => {
    const callerSignal = init?.signal;
    if (!callerSignal) return init;
    const own = new AbortController();
    const abort = () => own.abort(callerSignal.reason);
    if (callerSignal.aborted) abort();
    else callerSignal.addEventListener('abort', abort, { once: true });
    return { ...init, signal: own.signal };
  };
  const NodeRequest = globalThis.Request;
  globalThis.Request = class Request extends NodeRequest {
    constructor(input: RequestInfo | URL, init?: RequestInit) {
      super(input, relayed(init));
    }
  };
  globalThis.fetch = (input, init) => nodeFetch(input, relayed(init));
}

// --- UI kit (react-native-ui-lib): its incubator pulls in reanimated, whose
// native half is absent here; both libraries ship their own stand-ins.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The kit's modal (the dialog) draws inside a safe-area provider, which shows
// nothing until native insets arrive; the library's stand-in has them at once.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// --- end UI kit

// --- Session layer: performance monitor and console record.
// The monitor's native half is absent; each trace is a mock so tests can make it fail.
jest.mock('@react-native-firebase/perf', () => ({
  getPerformance: jest.fn(() => ({})),
  httpMetric: jest.fn(() => ({
    start: jest.fn(),
    stop: jest.fn(),
    setHttpResponseCode: jest.fn(),
    setResponseContentType: jest.fn(),
  })),
}));

// The console guard. Everything written to the console in a test file is kept
// (tests read it through @test/consoleGuard, and prove that no token, password
// or user record reaches it), but a test run prints only what needs a look:
// - the app's own lines (src/, dev/ and the tests) at log, info and debug are its
//   diagnostic trail, kept and not printed;
// - the app's warnings and errors are printed, unless the test said it provokes
//   them (`quietConsole` in @test/consoleGuard);
// - a warning or error of React or a library (an update outside act, a key
//   spread into JSX) is a fault of the code or the test: it is printed and
//   fails the test (jest/consoleCheck.ts), unless listed in IGNORED below.
// PROMIVO_TEST_CONSOLE=all prints every line, as written.
{
  const { format } = jest.requireActual<typeof import('node:util')>('node:util');
  const { sep } = jest.requireActual<typeof import('node:path')>('node:path');
  const root = `${jest.requireActual<typeof import('node:path')>('node:path').join(__dirname, '..')}${sep}`;
  const appFolders = ['src', 'dev', 'jest'].map((folder) => `${root}${folder}${sep}`);
  // Library messages nothing here can act on, each with its reason.
  const IGNORED = [
    // React Native 0.85 deprecates InteractionManager; @react-navigation/stack 7
    // still reads it when its card module loads. The fix is the library's.
    /^InteractionManager has been deprecated/,
  ];
  const guard = {
    record: [] as string[],
    unexpected: [] as string[],
    fileQuiet: [] as RegExp[],
    testQuiet: [] as RegExp[],
    testStart: 0,
  };
  (globalThis as { __consoleGuard?: typeof guard }).__consoleGuard = guard;
  (globalThis as { __consoleRecord?: string[] }).__consoleRecord = guard.record;
  const printAll = process.env.PROMIVO_TEST_CONSOLE === 'all';
  // Whether the frame that called console (past this guard and a test's spy on
  // it) is the app's code, rather than React's or a library's.
  const fromApp = () => {
    const frames = (new Error().stack ?? '').split('\n').slice(1);
    const caller =
      frames.find(
        (frame) => !frame.includes(`${root}jest${sep}setup.ts`) && !/[/\\]jest-mock[/\\]/.test(frame),
      ) ?? '';
    return (
      !caller.includes(`${sep}node_modules${sep}`) && appFolders.some((folder) => caller.includes(folder))
    );
  };
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    const original = console[level];
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      guard.record.push(text);
      if (printAll) return original.apply(console, args);
      if (IGNORED.some((pattern) => pattern.test(text))) return;
      const app = fromApp();
      if (app && (level === 'log' || level === 'info' || level === 'debug')) return;
      if (app && [...guard.fileQuiet, ...guard.testQuiet].some((pattern) => pattern.test(text))) return;
      if (!app && (level === 'warn' || level === 'error')) guard.unexpected.push(`console.${level}: ${text}`);
      original.apply(console, args);
    };
  }
}
// --- end session layer

// --- Account screens: Google sign-in's native half, with the library's own stand-in.
// Required by path: the package's export map leaves it out.
require('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');
// --- end account screens

// --- Editor host: web view, recorder, file system and permissions have no native half here.
// The web view stand-in keeps the props and the ref of the last one drawn, so
// tests can play the page's side (see webView() in jest/helpers/editorHost.ts).
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const drawn: {
    latest?: { props: Record<string, unknown>; handle: Record<string, jest.Mock> };
    mounts: number;
  } = {
    mounts: 0,
  };
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    const handle = React.useMemo(
      () => ({ postMessage: jest.fn(), injectJavaScript: jest.fn(), goBack: jest.fn(), reload: jest.fn() }),
      [],
    );
    React.useImperativeHandle(ref as never, () => handle, [handle]);
    React.useEffect(() => {
      drawn.mounts += 1;
    }, []);
    drawn.latest = { props, handle };
    return React.createElement(View, { testID: (props.testID as string) ?? 'web-view' });
  });
  return { __esModule: true, WebView, default: WebView, __drawn: drawn };
});
// The recorder writes MPEG-4 files into the file system's stand-in (jest/helpers/nitroSoundStandIn.ts).
jest.mock('react-native-nitro-sound', () => require('./helpers/nitroSoundStandIn').nitroSoundStandIn());
// File system, gallery and share sheet: stand-ins that behave as the native modules do (jest/helpers/*StandIn.ts).
jest.mock('react-native-blob-util', () => require('./helpers/blobUtilStandIn').blobUtilStandIn());
jest.mock('@react-native-camera-roll/camera-roll', () =>
  require('./helpers/cameraRollStandIn').cameraRollStandIn(),
);
jest.mock('react-native-share', () => require('./helpers/shareStandIn').shareStandIn());
jest.mock('expo-media-library', () => require('./helpers/mediaLibraryStandIn').mediaLibraryStandIn());
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
// --- end editor host

// --- Usage events: expo-crypto's native half is absent; UUIDs come from Node.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
// --- end usage events
// Bottom sheets: the library's stand-in, except that a modal sheet shows its
// content only between present() and dismiss(), as the real one does, draws
// its dimmed area (a tap on it follows the backdrop's pressBehavior) and can
// be dragged down (jest/helpers/bottomSheet.ts) when its props allow it.
jest.mock('@gorhom/bottom-sheet', () => require('./helpers/bottomSheetStandIn').bottomSheetStandIn());

// --- Connectivity: NetInfo as the native module behaves. A listener hears the
// current state when it subscribes and every change after; tests change it
// with `__setConnection`.
type MockConnection = { isConnected: boolean | null; isInternetReachable: boolean | null };
type MockConnectionListener = (connection: MockConnection & { type: string }) => void;
jest.mock('@react-native-community/netinfo', () => {
  const online: MockConnection = { isConnected: true, isInternetReachable: true };
  let current: MockConnection = { ...online };
  const listeners = new Set<MockConnectionListener>();
  const snapshot = () => ({ ...current, type: current.isConnected ? 'wifi' : 'none', details: null });
  const netInfo = {
    configure: jest.fn(),
    fetch: jest.fn(async () => snapshot()),
    refresh: jest.fn(async () => snapshot()),
    addEventListener: jest.fn((listener: MockConnectionListener) => {
      listeners.add(listener);
      listener(snapshot());
      return () => listeners.delete(listener);
    }),
    __setConnection(next: Partial<MockConnection>) {
      current = { ...current, ...next };
      for (const listener of [...listeners]) listener(snapshot());
    },
    __reset() {
      current = { ...online };
      listeners.clear();
    },
    __listeners: () => listeners.size,
  };
  return { __esModule: true, default: netInfo, ...netInfo };
});
// --- end connectivity

// --- Query cache timers (retry waits, collection): the app's cache fetches the
// campaigns at start, and in a test without back ends that fetch keeps retrying.
// Its timers must not keep a finished test file's worker alive, nor the file in
// its memory: a query the screens let go is collected after five minutes (the
// library's default, which the app's cache keeps), and until then its timer holds
// the whole file (its modules, its render trees) in the worker, which grows with
// every such file and then takes too long to end. So they are unref'd, and those
// still waiting when the file's tests are over are cleared (jest/fileEnd.ts).
// They still run on the fake clock in tests that install one.
{
  const { timeoutManager } =
    jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
  type TimerId = ReturnType<typeof setTimeout>;
  // Each waiting timer, with the clear of the clock (real or fake) that set it.
  const waiting = new Map<TimerId, () => void>();
  const unref = (id: unknown) => {
    (id as { unref?: () => void })?.unref?.();
    return id as TimerId;
  };
  timeoutManager.setTimeoutProvider({
    setTimeout: (callback, delay) => {
      const clear = clearTimeout;
      const id: TimerId = setTimeout(() => {
        waiting.delete(id);
        callback();
      }, delay);
      waiting.set(id, () => clear(id));
      return unref(id);
    },
    clearTimeout: (id) => {
      waiting.delete(id as TimerId);
      clearTimeout(id as TimerId);
    },
    setInterval: (callback, delay) => {
      const clear = clearInterval;
      const id: TimerId = setInterval(callback, delay);
      waiting.set(id, () => clear(id));
      return unref(id);
    },
    clearInterval: (id) => {
      waiting.delete(id as TimerId);
      clearInterval(id as TimerId);
    },
  });
  (globalThis as { __queryTimers?: { clearAll(): void } }).__queryTimers = {
    clearAll() {
      for (const clear of waiting.values()) clear();
      waiting.clear();
    },
  };
}
// --- Android permissions: React Native's module has no native half here. It
// answers as a phone whose user grants every permission asked for.
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: {
    checkPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => 'granted'),
    requestMultiplePermissions: jest.fn(async (permissions: string[]) =>
      Object.fromEntries(permissions.map((permission) => [permission, 'granted'])),
    ),
    shouldShowRequestPermissionRationale: jest.fn(async () => false),
  },
}));
// --- end Android permissions
