import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/ui/designSystem/fonts';

import { AppProvider } from './AppProvider';
import { Routes } from './navigation/Routes';
import { runStartSteps } from './startSteps';

export function App() {
  const fontsReady = useAppFonts();
  // The launch screen stays up until the app's fonts can be drawn.
  useEffect(() => {
    if (fontsReady) runStartSteps();
  }, [fontsReady]);

  if (!fontsReady) return null;

  return (
    <AppProvider>
      <StatusBar style="dark" />
      <SafeAreaProvider>
        <Routes />
      </SafeAreaProvider>
    </AppProvider>
  );
}
