import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '@/api/apiClient';
import { log, redactText } from '@/log';
import { DOCUMENT_TITLE } from '@/navigation/documentTitle';
import { useAuth } from '@/session/AuthProvider';
import { loadLaterFonts } from '@/ui/designSystem/fonts';
import { navigationTheme } from '@/ui/designSystem/navigationTheme';
import { ErrorBoundary } from '@/ui/feedback/ErrorBoundary';

import { runLaterStartSteps } from '../startSteps';

import { AuthStackNavigator } from './AuthStackNavigator';
import { signedInLinking } from './linking';
import { useRouteAnalytics } from './routeAnalytics';
import { SessionLoader } from './SessionLoader';
import { prefetchSignedInScreens, SignedInStack } from './SignedInStack';

/** A screen's drawing error goes to the log and to the back end's error log, redacted as every line. */
function reportScreenError(error: unknown, componentStack: string): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  log.error('a screen failed to draw', message);
  void logError({
    dataError: { error: redactText(message), componentStack: redactText(componentStack.trim()) },
  });
}

/**
 * The session gate under the error boundary: a screen that throws while it
 * draws gives way to a view with "Tentar novamente", which draws the gate
 * anew; the session and the caches, above it, are kept.
 */
export function Routes() {
  return (
    <ErrorBoundary onError={reportScreenError}>
      <SessionGate />
    </ErrorBoundary>
  );
}

/**
 * The session gate. While the stored session is looked for at start, only the
 * loader shows. A sign-in started from the signed-out stack puts the loader
 * over that stack without taking it down, so a refused sign-in finds its
 * screen as the user left it, values typed included.
 */
function SessionGate() {
  const { user, loading } = useAuth();
  const { container, onReady, onStateChange } = useRouteAnalytics();
  // Set once the start-up restore has settled; never cleared.
  const [restored, setRestored] = useState(false);
  if (!loading && !restored) setRestored(true);
  // The first screen is up once the restore has settled; only then do the
  // Montserrat weights it does not draw start loading, so their files and
  // their parsing do not hold it back, and the start steps it does not need run.
  useEffect(() => {
    if (!restored) return;
    void loadLaterFonts();
    runLaterStartSteps();
  }, [restored]);
  // And once the signed-out stack is up, what a sign-in opens is made ready.
  const signedOut = restored && !user;
  useEffect(() => (signedOut ? prefetchSignedInScreens() : undefined), [signedOut]);

  if (loading && (!restored || user)) return <SessionLoader />;

  if (user) {
    // Its own tree: the signed-in navigation shares no state with the signed-out stack.
    return (
      <NavigationIndependentTree>
        <NavigationContainer
          ref={container}
          theme={navigationTheme}
          documentTitle={DOCUMENT_TITLE}
          linking={signedInLinking}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <SignedInStack initialRouteName="WebView" />
        </NavigationContainer>
      </NavigationIndependentTree>
    );
  }

  return (
    <View style={styles.fill}>
      {/* Hidden from screen readers while covered; touches stop at the loader. */}
      <View
        style={styles.fill}
        accessibilityElementsHidden={loading}
        importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
        aria-hidden={loading}
      >
        <AuthStackNavigator />
      </View>
      {loading ? <SessionLoader covering /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
