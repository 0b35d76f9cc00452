import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from '@/app/AppProvider';

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a tree inside the app's real provider stack. */
export function renderWithProviders(ui: ReactElement) {
  return render(
    <AppProvider>
      <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>
    </AppProvider>,
  );
}
