import './src/app/platformSetup';
import './src/app/setup';

import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { APP_NAME } from './src/app/appName';
import { Root } from './src/app/Root';

// The launch screen stays up until the start steps have run.
SplashScreen.preventAutoHideAsync().catch(() => {});

// Expo's native projects start the component registered as "main"; the app's own name is kept too.
registerRootComponent(Root);
AppRegistry.registerComponent(APP_NAME, () => Root);
