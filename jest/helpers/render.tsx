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

let rendered: QueryClient | undefined;

/**
 * Lets a stack finish opening or closing its cards inside act: two frames
 * (each a zero timer here), then an animation that the test native driver
 * ends after 16 ms, then one more frame.
 */
export async function cardsSettled(): Promise<void> {
  await act(async () => {
    await pause(0);
    await pause(0);
    await pause(20);
    await pause(0);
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
