import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';

import { useAuth } from '@/session/AuthProvider';
import { navigationTheme } from '@/ui/designSystem/navigationTheme';

import { AuthStackNavigator } from './AuthStackNavigator';
import { signedInLinking } from './linking';
import { useRouteAnalytics } from './routeAnalytics';
import { SessionLoader } from './SessionLoader';
import { SignedInStack } from './SignedInStack';

/**
 * The session gate. While the store is busy neither stack exists, so every
 * screen starts afresh once it settles.
 */
export function Routes() {
  const { user, loading } = useAuth();
  const { container, onReady, onStateChange } = useRouteAnalytics();

  if (loading) {
    return <SessionLoader />;
  }

  if (user) {
    // Its own tree: the signed-in navigation shares no state with the signed-out stack.
    return (
      <NavigationIndependentTree>
        <NavigationContainer
          ref={container}
          theme={navigationTheme}
          linking={signedInLinking}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <SignedInStack initialRouteName="WebView" />
        </NavigationContainer>
      </NavigationIndependentTree>
    );
  }

  return <AuthStackNavigator />;
}
