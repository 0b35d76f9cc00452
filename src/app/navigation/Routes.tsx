import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DOCUMENT_TITLE } from '@/navigation/documentTitle';
import { useAuth } from '@/session/AuthProvider';
import { loadLaterFonts } from '@/ui/designSystem/fonts';
import { navigationTheme } from '@/ui/designSystem/navigationTheme';

import { runLaterStartSteps } from '../startSteps';

import { AuthStackNavigator } from './AuthStackNavigator';
import { signedInLinking } from './linking';
import { useRouteAnalytics } from './routeAnalytics';
import { SessionLoader } from './SessionLoader';
import { prefetchSignedInScreens, SignedInStack } from './SignedInStack';

/**
 * The session gate. While the stored session is looked for at start, only the
 * loader shows. A sign-in started from the signed-out stack puts the loader
 * over that stack without taking it down, so a refused sign-in finds its
 * screen as the user left it, values typed included.
 */
export function Routes() {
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
