/**
 * The globals a release bundle finds in a phone's JavaScript runtime under the
 * new architecture (bridgeless): host timers, the TurboModule proxy, the
 * Fabric UI manager, the legacy module proxy, Expo's `expo` object, and the
 * installs of worklets, reanimated and nitro. Everything the start asks of the
 * native side is answered here or fails with the member's name.
 */
import { createContext } from 'node:vm';

import { deviceState } from './device';
import { expoGlobal } from './expoModules';
import { fabricUIManager } from './fabric';
import { unknownReads } from './hostObject';
import { type BackEnd } from './networking';
import { turboModules } from './turboModules';

export type Platform = 'android' | 'ios';

/** The phone the stand-ins describe: a 393 × 852 point window at 2.75 (Android) or 3 (iOS) pixels a point. */
export const WINDOW = { width: 393, height: 852 };

/**
 * react-native/ReactAndroid/.../uimanager/UIManagerModuleConstants.kt (`constants`; ImageView's
 * scale types and PointerEvents by ordinal, android.view.accessibility.AccessibilityEvent's
 * types), with the lazy view managers' flag ReactInstance.kt adds; no view manager is eager.
 */
const ANDROID_UI_CONSTANTS = {
  UIView: { ContentMode: { ScaleAspectFit: 3, ScaleAspectFill: 6, ScaleAspectCenter: 7 } },
  StyleConstants: { PointerEventsValues: { none: 0, boxNone: 1, boxOnly: 2, unspecified: 3 } },
  AccessibilityEventTypes: { typeWindowStateChanged: 32, typeViewFocused: 8, typeViewClicked: 1 },
  ViewManagerNames: [],
  LazyViewManagersEnabled: true,
};

export function nativeRuntime(
  platform: Platform,
  appConfig: Record<string, unknown>,
  { backEnd }: { backEnd?: BackEnd } = {},
) {
  const errors: string[] = [];
  const warnings: string[] = [];
  const calls: string[] = [];
  const fabric = fabricUIManager(WINDOW);
  const callable = new Map<string, () => unknown>();

  // Host timers: on a phone they are installed from C++ and fire on the JS thread.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  const started = performance.now();
  const now = () => performance.now() - started;
  const guarded =
    (fn: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      try {
        fn(...args);
      } catch (error) {
        errors.push(`a timer threw: ${(error as Error)?.stack ?? String(error)}`);
      }
    };
  const host = {
    setTimeout: (fn: (...a: unknown[]) => unknown, ms?: number, ...args: unknown[]) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        guarded(fn)(...args);
      }, ms);
      timers.add(timer);
      return timer;
    },
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => {
      clearTimeout(timer);
      timers.delete(timer);
    },
    setInterval: (fn: (...a: unknown[]) => unknown, ms?: number, ...args: unknown[]) => {
      const timer = setInterval(() => guarded(fn)(...args), ms);
      intervals.add(timer);
      return timer;
    },
    clearInterval: (timer: ReturnType<typeof setInterval>) => {
      clearInterval(timer);
      intervals.delete(timer);
    },
    requestAnimationFrame: (fn: (time: number) => unknown) => host.setTimeout(() => fn(now()), 16),
    cancelAnimationFrame: (timer: ReturnType<typeof setTimeout>) => host.clearTimeout(timer),
  };

  const unhandled = (reason: unknown) =>
    errors.push(`an unhandled rejection: ${(reason as Error)?.stack ?? String(reason)}`);
  process.on('unhandledRejection', unhandled);

  const text = (args: unknown[]) =>
    args.map((arg) => (typeof arg === 'string' ? arg : ((arg as Error)?.stack ?? safeJson(arg)))).join(' ');
  const console = {
    log: () => {},
    info: () => {},
    debug: () => {},
    trace: () => {},
    group: () => {},
    groupCollapsed: () => {},
    groupEnd: () => {},
    table: () => {},
    time: () => {},
    timeEnd: () => {},
    assert: () => {},
    warn: (...args: unknown[]) => void warnings.push(text(args)),
    error: (...args: unknown[]) =>
      void errors.push(
        `console.error: ${text(args)}${process.env.START_CHECK_STACKS ? `\n${new Error().stack}` : ''}`,
      ),
  };

  const global: Record<string, unknown> = {};
  const emit = (event: string, payload: unknown) => {
    const emitter = callable.get('RCTDeviceEventEmitter')?.() as
      { emit: (...a: unknown[]) => void } | undefined;
    if (!emitter) errors.push(`the native side sent "${event}" before RCTDeviceEventEmitter was registered`);
    else
      try {
        emitter.emit(event, payload);
      } catch (error) {
        errors.push(`a listener of "${event}" threw: ${(error as Error)?.stack ?? String(error)}`);
      }
  };
  const requests: string[] = [];
  const device = deviceState(platform);
  const modules = turboModules(platform, { errors, now, global, calls, emit, requests, backEnd, device });
  const expo = expoGlobal(platform, { files: device.files, errors, calls, appConfig, requests });
  const lookup = (name: string) => {
    if (expo.names.has(name)) return null;
    if (!(name in modules)) {
      errors.push(`the start asks for the native module "${name}", which has no stand-in`);
      return null;
    }
    calls.push(name);
    return modules[name];
  };

  Object.assign(global, {
    console,
    // Hermes has TextEncoder of its own.
    TextEncoder,
    ...host,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => unknown) => void callable.set(name, factory),
    nativePerformanceNow: now,
    __turboModuleProxy: lookup,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, name) => (typeof name === 'string' ? lookup(name) : undefined) },
    ),
    nativeFabricUIManager: fabric.binding,
    // Under the new architecture both platforms install the legacy view-config interop
    // (Android's UIConstantsProviderBinding, iOS's RCTLegacyUIManagerConstantsProvider):
    // no view manager is loaded eagerly, and every component of the app has a static
    // view config, so none answers with native constants. Android's constants carry
    // UIManagerModuleConstants.kt's own table (ReactInstance.kt, createConstants), which
    // AccessibilityInfo reads to send focus events. A new object each call, as the binding
    // converts a new map: one start's changes to it must not reach the next start.
    RN$LegacyInterop_UIManager_getConstants: () =>
      platform === 'android' ? structuredClone(ANDROID_UI_CONSTANTS) : {},
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({ bubblingEventTypes: {}, directEventTypes: {} }),
    // Fabric's component registry: the app's native binary registers every component its libraries declare.
    __nativeComponentRegistry__hasComponent: (name: string) => {
      calls.push(`component ${name}`);
      return true;
    },
    expo,
  });
  global.globalThis = global;
  global.global = global;
  const context = createContext(global);

  return {
    context,
    errors,
    warnings,
    calls,
    requests,
    fabric,
    emit,
    device,
    /** Calls a JS module the bundle registered, as the native side does (a JavaScriptModule call). */
    callModule(name: string, method: string, args: unknown[]) {
      const module = callable.get(name)?.() as Record<string, (...a: unknown[]) => unknown> | undefined;
      if (!module?.[method]) throw new Error(`the bundle registered no callable ${name}.${method}`);
      return module[method](...args);
    },
    stop() {
      for (const member of unknownReads)
        warnings.push(
          `read the native ${member}, which its stand-in does not have (a phone answers undefined)`,
        );
      unknownReads.clear();
      timers.forEach(clearTimeout);
      intervals.forEach(clearInterval);
      process.off('unhandledRejection', unhandled);
    },
  };
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
