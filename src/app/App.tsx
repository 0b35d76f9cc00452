import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from './AppProvider';
import { Routes } from './navigation/Routes';
import { runStartSteps } from './startSteps';

export function App() {
  useEffect(runStartSteps, []);

  return (
    <AppProvider>
      {/* Sheets opened by any screen are drawn here, above every screen. */}
      <BottomSheetModalProvider>
        <StatusBar style="dark" />
        <SafeAreaProvider>
          <Routes />
        </SafeAreaProvider>
      </BottomSheetModalProvider>
    </AppProvider>
  );
}
