import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Image, Spacings } from 'react-native-ui-lib';

import { useAuth } from '@/session/AuthProvider';
import { assetsGroup } from '@/ui/designSystem/assetsGroup';
import { navigationTheme } from '@/ui/designSystem/navigationTheme';

import { AuthStackNavigator } from './AuthStackNavigator';
import { signedInLinking } from './linking';
import { RootStackNavigator } from './RootStackNavigator';
import { useRouteAnalytics } from './routeAnalytics';

/**
 * The session gate. While the store is busy neither stack exists, so every
 * screen starts afresh once it settles.
 */
export function Routes() {
  const { user, loading } = useAuth();
  const { container, onReady, onStateChange } = useRouteAnalytics();

  if (loading) {
    return (
      <SafeAreaView style={styles.loader} testID="session-loader">
        <Image source={assetsGroup.icons.loader} style={styles.loaderImage} resizeMode="contain" />
      </SafeAreaView>
    );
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
          <RootStackNavigator initialRouteName="WebView" />
        </NavigationContainer>
      </NavigationIndependentTree>
    );
  }

  return <AuthStackNavigator />;
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', marginTop: Spacings.s9 },
  loaderImage: { width: 300, aspectRatio: 1 },
});
