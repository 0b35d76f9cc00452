#!/usr/bin/env node
// Checks the native projects that `expo prebuild` generated in a directory
// (see scripts/check-native.sh) for what the app needs from them: permissions
// and their texts, the link schemes, the Facebook and Firebase settings, the
// light theme and the build properties. Prints what is missing; fails if any.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
const facebookClientToken = process.env.FACEBOOK_CLIENT_TOKEN;
if (!dir || !facebookAppId || !facebookClientToken) {
  console.error(
    'usage: EXPO_PUBLIC_FACEBOOK_APP_ID=… FACEBOOK_CLIENT_TOKEN=… check-native-config.mjs <project dir>',
  );
  process.exit(2);
}

const read = (path) => {
  const file = join(dir, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
};
const manifest = read('android/app/src/main/AndroidManifest.xml');
const strings = read('android/app/src/main/res/values/strings.xml');
const gradleProperties = read('android/gradle.properties');
const infoPlist = read('ios/Promivo/Info.plist');
const podfile = read('ios/Podfile');
const podfileProperties = JSON.parse(read('ios/Podfile.properties.json') || '{}');

/** The string value that follows a key in an XML property list. */
function plistString(key) {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(infoPlist);
  return match?.[1];
}
/** Every string of every array under a key (URL types repeat theirs). */
function plistArray(key) {
  const arrays = infoPlist.matchAll(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`, 'g'));
  return [...arrays].flatMap((array) =>
    [...array[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]),
  );
}
// Permissions as the manifest merger will see them: the app's own entries
// (the blocked ones carry tools:node="remove") over those that the native
// libraries in node_modules declare. The SDKs that Gradle fetches (Facebook,
// Firebase) declare more, which only the blocked list can take out.
const permissionEntries = (xml) =>
  [...xml.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1],
    maxSdk: /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1],
    removed: /tools:node="remove"/.test(attributes),
  }));
const appEntries = permissionEntries(manifest);
const blocked = new Set(appEntries.filter((e) => e.removed).map((e) => e.name));
const libraryManifests = () => {
  const modules = join(dir, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  return packages
    .flatMap((name) =>
      ['AndroidManifest.xml', 'AndroidManifestNew.xml'].map((file) =>
        join(modules, name, 'android/src/main', file),
      ),
    )
    .filter((file) => existsSync(file));
};
const merged = new Map();
for (const file of libraryManifests()) {
  for (const entry of permissionEntries(readFileSync(file, 'utf8'))) {
    if (!merged.has(entry.name)) merged.set(entry.name, entry.maxSdk);
  }
}
for (const entry of appEntries.filter((e) => !e.removed)) merged.set(entry.name, entry.maxSdk);
for (const name of blocked) merged.delete(name);
const finalPermissions = [...merged]
  .map(([name, maxSdk]) => (maxSdk ? `${name} (up to API ${maxSdk})` : name))
  .sort();
const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.RECORD_AUDIO',
  // Declared by the analytics library, which hands its events over with it.
  'android.permission.WAKE_LOCK',
  'android.permission.WRITE_EXTERNAL_STORAGE (up to API 28)',
];
// Declared by the SDKs Gradle fetches: advertising identifiers.
const BLOCKED_SDK_PERMISSIONS = [
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];
// Hardware Play would otherwise take as required from CAMERA and RECORD_AUDIO.
const OPTIONAL_FEATURES = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
];
const featureEntries = [...manifest.matchAll(/<uses-feature\b([^>]*?)\/?>/g)].map(([, attributes]) => ({
  name: /android:name="([^"]+)"/.exec(attributes)?.[1],
  required: /android:required="([^"]+)"/.exec(attributes)?.[1],
}));
const metaData = (name) =>
  [...manifest.matchAll(/<meta-data\b([^>]*?)\/?>/g)]
    .map(([, attributes]) => attributes)
    .find((attributes) => attributes.includes(`android:name="${name}"`)) ?? '';
const sameList = (a, b) => a.length === b.length && a.every((v, i) => v === b[i]);
const plistBoolean = (key) => new RegExp(`<key>${key}</key>\\s*<(true|false)/>`).exec(infoPlist)?.[1];

// A usage text says why, in Portuguese: not the libraries' English default.
const portugueseReason = (text) => Boolean(text) && /^Permita /.test(text) && !/\bAllow\b/.test(text);

const checks = [
  [
    `Android: permissions after merging are exactly ${EXPECTED_PERMISSIONS.join(', ')}`,
    sameList(finalPermissions, EXPECTED_PERMISSIONS),
  ],
  [
    'Android: advertising identifiers of the fetched SDKs blocked',
    BLOCKED_SDK_PERMISSIONS.every((name) => blocked.has(name)),
  ],
  ['Android: no legacy storage mode', !manifest.includes('requestLegacyExternalStorage')],
  [
    `Android: ${OPTIONAL_FEATURES.join(', ')} declared not required`,
    OPTIONAL_FEATURES.every((name) =>
      featureEntries.some((entry) => entry.name === name && entry.required === 'false'),
    ),
  ],
  [
    'Android: Firebase advertising id collection off, over the library’s own entry',
    /android:value="false"/.test(metaData('google_analytics_adid_collection_enabled')) &&
      /tools:replace="android:value"/.test(metaData('google_analytics_adid_collection_enabled')),
  ],
  [
    'Android: Facebook advertiser id collection off',
    /com\.facebook\.sdk\.AdvertiserIDCollectionEnabled" android:value="false"/.test(manifest),
  ],
  ['Android: intent filter of the "promivo" scheme', /<data android:scheme="promivo"\/>/.test(manifest)],
  [
    'Android: Facebook application id',
    strings.includes(`<string name="facebook_app_id">${facebookAppId}</string>`),
  ],
  [
    'Android: Facebook client token',
    strings.includes(`<string name="facebook_client_token">${facebookClientToken}</string>`) &&
      manifest.includes('com.facebook.sdk.ClientToken'),
  ],
  [
    'Android: Facebook SDK not started on its own',
    /com\.facebook\.sdk\.AutoInitEnabled" android:value="false"/.test(manifest),
  ],
  [
    'Android: light theme',
    strings.includes('name="expo_system_ui_user_interface_style" translatable="false">light<'),
  ],
  ['Android: barcode scanner off', /^expo\.camera\.barcode-scanner-enabled=false$/m.test(gradleProperties)],
  ['iOS: NSCameraUsageDescription in Portuguese', portugueseReason(plistString('NSCameraUsageDescription'))],
  [
    'iOS: NSMicrophoneUsageDescription in Portuguese',
    portugueseReason(plistString('NSMicrophoneUsageDescription')),
  ],
  [
    'iOS: NSPhotoLibraryAddUsageDescription in Portuguese',
    portugueseReason(plistString('NSPhotoLibraryAddUsageDescription')),
  ],
  [
    'iOS: NSPhotoLibraryUsageDescription in Portuguese',
    portugueseReason(plistString('NSPhotoLibraryUsageDescription')),
  ],
  ['iOS: no usage text left in English', !/<string>Allow \$\(PRODUCT_NAME\)/.test(infoPlist)],
  ['iOS: CFBundleDevelopmentRegion pt-BR', plistString('CFBundleDevelopmentRegion') === 'pt-BR'],
  ['iOS: URL scheme "promivo"', plistArray('CFBundleURLSchemes').includes('promivo')],
  ['iOS: URL scheme of the Facebook login', plistArray('CFBundleURLSchemes').includes(`fb${facebookAppId}`)],
  ['iOS: Facebook application id', plistString('FacebookAppID') === facebookAppId],
  ['iOS: Facebook client token', plistString('FacebookClientToken') === facebookClientToken],
  [
    'iOS: Facebook advertiser id collection off',
    plistBoolean('FacebookAdvertiserIDCollectionEnabled') === 'false',
  ],
  [
    'iOS: NSUserTrackingUsageDescription in Portuguese',
    portugueseReason(plistString('NSUserTrackingUsageDescription')),
  ],
  [
    'iOS: Facebook query schemes',
    ['fbapi', 'fbauth2', 'fbshareextension'].every((s) =>
      plistArray('LSApplicationQueriesSchemes').includes(s),
    ),
  ],
  [
    'iOS: share targets among the query schemes',
    ['instagram', 'whatsapp'].every((s) => plistArray('LSApplicationQueriesSchemes').includes(s)),
  ],
  ['iOS: light appearance', plistString('UIUserInterfaceStyle') === 'Light'],
  [
    'iOS Podfile: permissions set up (microphone, adding to the photo library)',
    /setup_permissions\(\[\s*'Microphone',\s*'PhotoLibraryAddOnly',\s*\]\)/.test(podfile) &&
      podfile.includes("require.resolve('react-native-permissions/package.json')"),
  ],
  ['iOS Podfile: React Native Firebase through CocoaPods', /^\$RNFirebaseDisableSPM = true$/m.test(podfile)],
  [
    'iOS Podfile: Firebase Analytics without the advertising identifier',
    /^\$RNFirebaseAnalyticsWithoutAdIdSupport = true$/m.test(podfile),
  ],
  ['iOS Podfile properties: static frameworks', podfileProperties['ios.useFrameworks'] === 'static'],
  [
    'iOS Podfile properties: barcode scanner off',
    podfileProperties['expo.camera.barcode-scanner-enabled'] === 'false',
  ],
];

const missing = checks.filter(([, ok]) => !ok);
for (const [name, ok] of checks) console.log(`${ok ? 'ok     ' : 'MISSING'}  ${name}`);
console.log(`\nAndroid permissions after merging:\n  ${finalPermissions.join('\n  ')}`);
if (missing.length > 0) {
  console.error(`\nnative projects lack ${missing.length} of ${checks.length} entries`);
  process.exit(1);
}
console.log(`\nnative projects carry all ${checks.length} entries`);
