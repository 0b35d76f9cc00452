/**
 * NativeReactNativeFeatureFlagsCxx (react-native/src/private/featureflags/
 * specs/NativeReactNativeFeatureFlags.js): one method per flag. Each answers
 * the default that React Native's JS side declares for it (generated from the
 * same table as the native defaults), overridden where the app's native entry
 * overrides it: the new architecture's flags on both platforms (Android's
 * ReactNativeNewArchitectureFeatureFlagsDefaults, iOS's
 * ReactNativeFeatureFlagsOverridesOSSStable) and Android's stable release
 * overrides (ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android).
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { type Platform } from './runtime';

const FLAGS_SOURCE = join(
  dirname(require.resolve('react-native/package.json')),
  'src/private/featureflags/ReactNativeFeatureFlags.js',
);
/** A flag the JS side declares for testing that the native side does not implement. */
const JS_ONLY = new Set(['commonTestFlagWithoutNativeImplementation']);

const NEW_ARCHITECTURE = {
  enableBridgelessArchitecture: true,
  enableFabricRenderer: true,
  useTurboModules: true,
  useNativeViewConfigsInBridgelessMode: true,
};
const OVERRIDES: Record<Platform, Record<string, boolean | number | string>> = {
  android: { ...NEW_ARCHITECTURE, useTurboModuleInterop: true, useFabricInterop: true },
  ios: NEW_ARCHITECTURE,
};

export function featureFlags(platform: Platform): Record<string, () => unknown> {
  const source = readFileSync(FLAGS_SOURCE, 'utf8');
  const flags: Record<string, () => unknown> = {};
  for (const [, name, literal] of source.matchAll(/createNativeFlagGetter\('(\w+)',\s*([^)]+)\)/g)) {
    if (JS_ONLY.has(name)) continue;
    const value =
      name in OVERRIDES[platform] ? OVERRIDES[platform][name] : JSON.parse(literal.replace(/'/g, '"'));
    flags[name] = () => value;
  }
  if (Object.keys(flags).length < 20)
    throw new Error(`read only ${Object.keys(flags).length} flags from ${FLAGS_SOURCE}`);
  return flags;
}
