type Reanimated = typeof import('react-native-reanimated').default;

let loaded: Reanimated | undefined;

/** Called by the script that brings reanimated to the browser, as it loads. */
export function provideKitReanimated(reanimated: Reanimated): void {
  loaded = reanimated;
}

/**
 * What the UI kit's View gets in the browser when it requires reanimated (see
 * metro.config.js). The View draws through reanimated only for the components
 * that ask for it — the kit's dialog and text-field clear button — and those
 * come in the script that provides it, so by the time one draws it is here.
 */
const kitReanimated = new Proxy({} as Reanimated, {
  get: (_target, name) => {
    if (!loaded) throw new Error('reanimated is not loaded in this page yet');
    return loaded[name as keyof Reanimated];
  },
});

export default kitReanimated;
