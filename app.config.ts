import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native build settings that never reach the script bundle.
const FACEBOOK_APP_ID = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '000000000000000';
const FACEBOOK_CLIENT_TOKEN = process.env.FACEBOOK_CLIENT_TOKEN ?? '';
const UPDATES_URL = process.env.UPDATES_URL;
const GOOGLE_SERVICES_JSON = process.env.GOOGLE_SERVICES_JSON;
const GOOGLE_SERVICES_PLIST = process.env.GOOGLE_SERVICES_PLIST;

const firebaseConfigured = Boolean(GOOGLE_SERVICES_JSON && GOOGLE_SERVICES_PLIST);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Promivo',
  slug: 'promivo',
  scheme: 'promivo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    // The app checks for updates itself at start and applies them on resume.
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    ...(UPDATES_URL ? { url: UPDATES_URL } : {}),
  },
  ios: {
    bundleIdentifier: 'app.promivo',
    infoPlist: { CFBundleDisplayName: 'Promivo' },
    ...(GOOGLE_SERVICES_PLIST ? { googleServicesFile: GOOGLE_SERVICES_PLIST } : {}),
  },
  android: {
    package: 'app.promivo',
    ...(GOOGLE_SERVICES_JSON ? { googleServicesFile: GOOGLE_SERVICES_JSON } : {}),
  },
  web: { bundler: 'metro', output: 'single', lang: 'pt-BR' },
  plugins: [
    'expo-secure-store',
    'expo-splash-screen',
    'expo-updates',
    [
      'react-native-fbsdk-next',
      {
        appID: FACEBOOK_APP_ID,
        clientToken: FACEBOOK_CLIENT_TOKEN,
        displayName: 'Promivo',
        scheme: `fb${FACEBOOK_APP_ID}`,
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: true,
        advertiserIDCollectionEnabled: true,
      },
    ],
    // Firebase needs the project's service files; without them the native
    // project builds and the analytics and traces stay off.
    ...(firebaseConfigured ? ['@react-native-firebase/app', '@react-native-firebase/perf'] : []),
  ],
});
