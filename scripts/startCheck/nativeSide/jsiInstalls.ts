/**
 * Libraries whose TurboModule installs a JSI object on the global when asked:
 * worklets (`__workletsModuleProxy`, react-native-worklets/src/WorkletsModule/
 * workletsModuleProxy.ts), reanimated (`__reanimatedModuleProxy`,
 * react-native-reanimated/src/ReanimatedModule/reanimatedModuleProxy.ts) and
 * nitro (`NitroModulesProxy`, react-native-nitro-modules/src/NitroModulesProxy.ts).
 * Work they send to the UI runtime (a second JS runtime on the phone) is
 * accepted and not run: the check covers the app's own runtime.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { type DeviceState } from './device';
import { hostObject, type Members } from './hostObject';

type Global = Record<string, unknown>;

const packageFile = (name: string, file: string) =>
  join(dirname(require.resolve(`${name}/package.json`)), file);
const staticFlags = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(packageFile(name, 'src/featureFlags/staticFlags.json'), 'utf8'));

/** A native copy of a value: what a `createSerializable…` call hands back, holding the value. */
type Serializable = { readonly __serializable: string; readonly value: unknown };
const serializable =
  (kind: string) =>
  (value?: unknown): Serializable =>
    Object.freeze({ __serializable: kind, value: kind === 'Null' ? null : value });

export function workletsModule(global: Global, calls: string[]): Members {
  const flags = staticFlags('react-native-worklets');
  const proxy: Members = {
    getStaticFeatureFlag: (name: string) => flags[name],
    setDynamicFeatureFlag: () => {},
    // One UI runtime, which the check does not run.
    getUIRuntimeHolder: () => Object.freeze({ __runtime: 'UI' }),
    getUISchedulerHolder: () => Object.freeze({ __scheduler: 'UI' }),
    scheduleOnUI: () => {},
    runOnUISync: () => undefined,
    registerCustomSerializable: () => {},
    // A value shared between runtimes, read and written under its lock (one runtime here).
    createSynchronizable: (initial: Serializable) => ({ value: initial.value }),
    synchronizableGetDirty: (cell: { value: unknown }) => cell.value,
    synchronizableGetBlocking: (cell: { value: unknown }) => cell.value,
    synchronizableSetBlocking: (cell: { value: unknown }, next: Serializable) => {
      cell.value = next.value;
    },
    synchronizableLock: () => {},
    // A value the UI runtime hosts; the app's runtime holds a guest handle to it.
    createShareable: (_host: number, initial: Serializable) => ({ value: initial.value }),
    runOnRuntimeSyncWithId: () => undefined,
    scheduleOnRuntimeWithId: () => {},
    synchronizableUnlock: () => {},
  };
  for (const kind of [
    'Array',
    'BigInt',
    'Boolean',
    'Function',
    'HostObject',
    'Import',
    'Initializer',
    'Map',
    'Null',
    'Number',
    'Object',
    'Set',
    'String',
    'TurboModuleLike',
    'Undefined',
    'Worklet',
  ])
    proxy[`createSerializable${kind}`] = serializable(kind);
  proxy.createSerializable = serializable('value');
  return {
    // NativeWorkletsModule.ts: installs the proxy, true when it did.
    installTurboModule: () => {
      global.__workletsModuleProxy = hostObject('WorkletsModuleProxy', proxy, calls);
      return true;
    },
  };
}

export function reanimatedModule(global: Global, calls: string[]): Members {
  const flags = staticFlags('react-native-reanimated');
  let handlers = 0;
  const proxy: Members = {
    getStaticFeatureFlag: (name: string) => flags[name],
    setDynamicFeatureFlag: () => {},
    // Event handlers run on the UI runtime; the app's runtime only gets their ids.
    registerEventHandler: () => ++handlers,
    unregisterEventHandler: () => {},
    markNodeAsRemovable: () => {},
    // Props that animations on the UI runtime settled (ReanimatedModuleProxy.cpp,
    // getSettledUpdates): that runtime runs nothing here, so none.
    getSettledUpdates: () => [],
    unmarkNodeAsRemovable: () => {},
  };
  return {
    // NativeReanimatedModule.ts: installs the proxy, true when it did.
    installTurboModule: () => {
      global.__reanimatedModuleProxy = hostObject('ReanimatedModuleProxy', proxy, calls);
      return true;
    },
  };
}

export function nitroModules(global: Global, calls: string[], device: DeviceState): Members {
  // The hybrid objects the app's nitro libraries register, by name.
  const hybridObjects: Record<string, () => Members> = { Sound: device.sound };
  const version = JSON.parse(
    readFileSync(packageFile('react-native-nitro-modules', 'package.json'), 'utf8'),
  ).version;
  return {
    // NativeNitroModules.ts: installs the proxy; a text is an error, undefined is success.
    install: () => {
      global.NitroModulesProxy = hostObject(
        'NitroModulesProxy',
        {
          version,
          isHybridObject: () => false,
          hasHybridObject: (name: string) => name in hybridObjects,
          createHybridObject: (name: string) => {
            if (!(name in hybridObjects))
              throw new Error(`HybridObject "${name}" has not been registered in the native registry`);
            return hostObject(`HybridObject ${name}`, hybridObjects[name](), calls);
          },
          buildType: 'release',
          // A hybrid object packed to cross runtimes.
          box: (object: unknown) => ({ unbox: () => object }),
        },
        calls,
      );
      return undefined;
    },
  };
}
