import { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from '@/app/AppProvider';
import { Routes } from '@/app/navigation/Routes';

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A query cache for one render. Nothing is ever collected and a failed query
 * is not tried again: the collection timer, and the retries' back-off (one,
 * two, four seconds, going on after the test), would keep a Jest worker from
 * exiting. A new cache per render keeps what one test fetched out of the next.
 */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity, retry: false }, mutations: { gcTime: Infinity } },
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One frame: a zero timer (what requestAnimationFrame is here), then the
 * immediates it set off. A card starts its animation on a frame, and React
 * Native's animated module hands the start to the native side on an immediate:
 * a wait of timers alone can end between the two, before the animation is
 * counted, however fast or slow the machine.
 */
const frame = async () => {
  await pause(0);
  await new Promise((resolve) => setImmediate(resolve));
};

let rendered: QueryClient | undefined;

type AnimationEnd = (result: { finished: boolean }) => void;

let running: Set<number> | undefined;

/** Whether Jest's (modern) fake clock is installed. */
const onFakeClock = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/**
 * The native driver's animations running on the real clock. As the test
 * preset's native animation module does, each ends 16 ms after it starts (on
 * the fake clock, when one is installed); counted here, a wait can last until
 * they are all over, however slow the machine, instead of guessing how long
 * that takes. A plain function, not the preset's mock, so that
 * `jest.restoreAllMocks()` in a test cannot leave animations that never end.
 * One started on a fake clock ends when that clock is moved, or never: it is
 * not waited for.
 */
function runningAnimations(): Set<number> {
  if (running) return running;
  const animations = (running = new Set<number>());
  const { NativeAnimatedModule } = jest.requireMock('react-native/Libraries/BatchedBridge/NativeModules')
    .default as { NativeAnimatedModule: { startAnimatingNode: unknown } };
  NativeAnimatedModule.startAnimatingNode = (
    id: number,
    _tag: number,
    _config: unknown,
    end?: AnimationEnd,
  ) => {
    if (!onFakeClock()) animations.add(id);
    setTimeout(() => {
      animations.delete(id);
      end?.({ finished: true });
    }, 16);
  };
  return animations;
}
runningAnimations();

/**
 * Lets a stack finish opening or closing its cards inside act: two frames for
 * the cards to start moving, then until every animation has ended, then one
 * more frame for what their ends set off.
 */
export async function cardsSettled(): Promise<void> {
  const animations = runningAnimations();
  await act(async () => {
    await frame();
    await frame();
    while (animations.size > 0) await pause(5);
    await frame();
  });
}

/**
 * Lets what the app does on its own after a step run its course inside act,
 * so that the screens re-render with it before the test goes on: the fetches
 * of the query cache (the campaigns at start, after a sign-in or a sign-out),
 * whose answers reach the screens on a zero timeout and can start further
 * fetches, and the cards a stack is opening. Defaults to the cache of the
 * latest render.
 */
export async function settle(queryClient = rendered): Promise<void> {
  do {
    await act(async () => {
      while (queryClient && queryClient.isFetching() > 0) await pause(5);
    });
    await cardsSettled();
  } while (queryClient && queryClient.isFetching() > 0);
}

/**
 * Renders a tree inside the app's real provider stack, with a fresh query
 * cache, and returns once the campaigns the providers fetch at start are in
 * and the first cards have opened.
 */
export async function renderWithProviders(ui: ReactElement, { queryClient = testQueryClient() } = {}) {
  rendered = queryClient;
  const view = await render(
    <AppProvider queryClient={queryClient}>
      <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>
    </AppProvider>,
  );
  await settle(queryClient);
  return view;
}

/** The whole app below its start-up: the session gate and both stacks. */
export function renderApp(options?: { queryClient?: QueryClient }) {
  return renderWithProviders(<Routes />, options);
}
