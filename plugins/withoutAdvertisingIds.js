// Firebase Analytics reads the advertising identifier unless told not to: on
// Android its library's manifest turns the collection on by default
// (google_analytics_adid_collection_enabled), and on iOS its pods take in the
// identifier support whenever the Podfile does not opt out. The app never
// uses the identifier for Firebase: Android has no tracking question, and
// iOS's names Facebook only. Off on both, with or without the service files.
const { AndroidConfig, withAndroidManifest, withPodfile } = require('expo/config-plugins');

const ANDROID_SETTING = 'google_analytics_adid_collection_enabled';
const PODFILE_FLAG = '$RNFirebaseAnalyticsWithoutAdIdSupport = true';
const PODFILE_ANCHOR = 'prepare_react_native_project!';

function withoutAndroidAdvertisingId(config) {
  return withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = mod.modResults.manifest.application?.[0];
    if (!application) return mod;
    const entries = (application['meta-data'] ??= []);
    let entry = entries.find((item) => item.$['android:name'] === ANDROID_SETTING);
    if (!entry) {
      entry = { $: { 'android:name': ANDROID_SETTING } };
      entries.push(entry);
    }
    entry.$['android:value'] = 'false';
    // The library declares the same entry with its own value.
    entry.$['tools:replace'] = 'android:value';
    return mod;
  });
}

function withoutIosAdvertisingId(config) {
  return withPodfile(config, (mod) => {
    const contents = mod.modResults.contents;
    if (!contents.includes(PODFILE_FLAG) && contents.includes(PODFILE_ANCHOR)) {
      mod.modResults.contents = contents.replace(PODFILE_ANCHOR, `${PODFILE_ANCHOR}\n${PODFILE_FLAG}`);
    }
    return mod;
  });
}

module.exports = function withoutAdvertisingIds(config) {
  return withoutIosAdvertisingId(withoutAndroidAdvertisingId(config));
};
