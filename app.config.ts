import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

import type * as SettingsRules from './src/config/settingsRules';

// The app's own settings rules, in TypeScript, which the config loader does not
// compile in files the config imports.
const { readSettings, settingsFromEnvironment }: typeof SettingsRules = requireTypeScript(
  './src/config/settingsRules.ts',
  __filename,
);

// Native build settings that never reach the script bundle.
const FACEBOOK_APP_ID = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '000000000000000';
const FACEBOOK_CLIENT_TOKEN = process.env.FACEBOOK_CLIENT_TOKEN ?? '';
const UPDATES_URL = process.env.UPDATES_URL;
const GOOGLE_SERVICES_JSON = process.env.GOOGLE_SERVICES_JSON;
const GOOGLE_SERVICES_PLIST = process.env.GOOGLE_SERVICES_PLIST;

const firebaseConfigured = Boolean(GOOGLE_SERVICES_JSON && GOOGLE_SERVICES_PLIST);

// Expo's commands set NODE_ENV to "production" whenever they bundle for a
// release (`expo export`, and `expo export:embed` inside a release build of
// the native projects). Such a build is checked by the rules the app applies
// at start, so one with a missing, malformed or plain-http setting fails here.
if (process.env.NODE_ENV === 'production') {
  readSettings(settingsFromEnvironment(process.env), {
    development: false,
    localBackEnds: process.env.EXPO_PUBLIC_LOCAL_BACK_ENDS === '1',
  });
}

// Each says why, in the app's language; the system shows it when it asks.
const PERMISSION_TEXTS = {
  camera: 'Permita o acesso à câmera para fotografar seus produtos.',
  microphone: 'Permita o acesso ao microfone para gravar áudios para suas artes.',
  photoLibraryAdd: 'Permita salvar na sua galeria as artes que você baixar.',
  photoLibrary: 'Permita o acesso à sua galeria para salvar e compartilhar suas artes.',
  tracking:
    'Permita o uso do identificador de anúncios para medirmos no Facebook os resultados das campanhas da Promivo.',
};

// Declared by the template, the libraries or the SDKs they fetch, and used by
// nothing the app does: the template's overlay and vibration, the blob
// library's Wi-Fi state and silent downloads (the app downloads into its own
// folders), the read and media permissions (the app reads no shared files),
// and the advertising identifier with its ad-services twins (no ad
// identifier on Android, where no tracking question exists).
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Promivo',
  slug: 'promivo',
  scheme: 'promivo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/app/icon.png',
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    // The app checks for updates itself at start and applies them on resume.
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    ...(UPDATES_URL ? { url: UPDATES_URL } : {}),
  },
  ios: {
    bundleIdentifier: 'app.promivo',
    infoPlist: {
      CFBundleDisplayName: 'Promivo',
      CFBundleDevelopmentRegion: 'pt-BR',
      NSCameraUsageDescription: PERMISSION_TEXTS.camera,
      NSMicrophoneUsageDescription: PERMISSION_TEXTS.microphone,
      NSPhotoLibraryAddUsageDescription: PERMISSION_TEXTS.photoLibraryAdd,
      NSPhotoLibraryUsageDescription: PERMISSION_TEXTS.photoLibrary,
    },
    ...(GOOGLE_SERVICES_PLIST ? { googleServicesFile: GOOGLE_SERVICES_PLIST } : {}),
  },
  android: {
    package: 'app.promivo',
    adaptiveIcon: { foregroundImage: './assets/app/adaptive-icon.png', backgroundColor: '#292f85' },
    permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    ...(GOOGLE_SERVICES_JSON ? { googleServicesFile: GOOGLE_SERVICES_JSON } : {}),
  },
  web: { bundler: 'metro', output: 'single', lang: 'pt-BR' },
  plugins: [
    [
      'expo-build-properties',
      {
        // React Native Firebase's iOS pods need frameworks; it supports static
        // ones only with its CocoaPods mode (see the Firebase entries below).
        ios: { useFrameworks: 'static', forceStaticLinking: ['RNFBApp', 'RNFBAnalytics', 'RNFBPerf'] },
        android: {},
      },
    ],
    // The session store asks for no Face ID; no text for it.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-system-ui',
    [
      'expo-splash-screen',
      { image: './assets/app/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    'expo-updates',
    [
      'expo-camera',
      {
        cameraPermission: PERMISSION_TEXTS.camera,
        microphonePermission: PERMISSION_TEXTS.microphone,
        recordAudioAndroid: true,
        barcodeScannerEnabled: false,
      },
    ],
    // Without the permissions listed here every iOS check answers "unavailable".
    ['react-native-permissions', { iosPermissions: ['Microphone', 'PhotoLibraryAddOnly'] }],
    [
      'react-native-share',
      {
        ios: ['fb', 'instagram', 'instagram-stories', 'whatsapp'],
        android: ['com.facebook.katana', 'com.instagram.android', 'com.whatsapp'],
      },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: FACEBOOK_APP_ID,
        clientToken: FACEBOOK_CLIENT_TOKEN,
        displayName: 'Promivo',
        scheme: `fb${FACEBOOK_APP_ID}`,
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: true,
        // Off until the user allows tracking (iOS asks at start; Android never collects it).
        advertiserIDCollectionEnabled: false,
      },
    ],
    // Firebase needs the project's service files; without them the native
    // project builds and the analytics and traces stay off. Its pods go
    // through CocoaPods either way: its package-manager mode refuses the
    // static frameworks above.
    ...(firebaseConfigured
      ? [
          ['@react-native-firebase/app', { ios: { disableSPM: true } }] as [string, object],
          '@react-native-firebase/perf',
        ]
      : ['./plugins/withFirebaseCocoaPods.js']),
    ['expo-tracking-transparency', { userTrackingPermission: PERMISSION_TEXTS.tracking }],
    './plugins/withStoragePermissions.js',
    './plugins/withOptionalHardware.js',
    './plugins/withoutAdvertisingIds.js',
    ['./plugins/withFacebookReleaseTokenCheck.js', { clientToken: FACEBOOK_CLIENT_TOKEN }],
  ],
});
