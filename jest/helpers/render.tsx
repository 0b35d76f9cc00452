import { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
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

/** Renders a tree inside the app's real provider stack, with a fresh query cache. */
export function renderWithProviders(ui: ReactElement, { queryClient = testQueryClient() } = {}) {
  return render(
    <AppProvider queryClient={queryClient}>
      <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>
    </AppProvider>,
  );
}

/** The whole app below its start-up: the session gate and both stacks. */
export function renderApp(options?: { queryClient?: QueryClient }) {
  return renderWithProviders(<Routes />, options);
}
