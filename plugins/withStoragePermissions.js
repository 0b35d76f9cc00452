// Storage permissions by Android version. Up to Android 9 (API 28) the gallery
// library writes pictures into the shared Pictures folder, which needs
// WRITE_EXTERNAL_STORAGE; from Android 10 it inserts them through MediaStore,
// which needs no permission, and sharing the app's cache files never does. The
// template's entries (both storage permissions up to API 32) and the
// legacy-storage flag go; the read permissions are blocked in app.config.ts,
// since libraries declare them too.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_API_LEVEL_WITH_STORAGE_PERMISSION = '28';

module.exports = function withStoragePermissions(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const entries = (manifest['uses-permission'] ??= []);
    let write = entries.find((entry) => entry.$['android:name'] === WRITE);
    if (!write) {
      write = { $: { 'android:name': WRITE } };
      entries.push(write);
    }
    // tools:replace: libraries declare the permission without a cap or with another one.
    write.$['android:maxSdkVersion'] = LAST_API_LEVEL_WITH_STORAGE_PERMISSION;
    write.$['tools:replace'] = 'android:maxSdkVersion';
    const application = manifest.application?.[0];
    if (application) delete application.$['android:requestLegacyExternalStorage'];
    return mod;
  });
};
