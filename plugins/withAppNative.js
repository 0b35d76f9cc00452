// Config plugins of this app's own: storage permissions capped at API 32, a
// release build of Android that refuses to start without the Facebook client
// token, and the iOS Facebook adapter brought up to the Facebook SDK's API.
const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

/** Gallery saving on Android 12L and older needs the storage permissions; newer phones need none. */
function withLegacyStoragePermissions(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const entries = (manifest['uses-permission'] ??= []);
    for (const name of [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]) {
      let entry = entries.find((e) => e.$['android:name'] === name);
      if (!entry) {
        entry = { $: { 'android:name': name } };
        entries.push(entry);
      }
      entry.$['android:maxSdkVersion'] = '32';
    }
    // Android 10 lets an app write into the shared Pictures folder by path only
    // in legacy storage mode; later versions ignore the flag.
    const application = manifest.application?.[0];
    if (application) application.$['android:requestLegacyExternalStorage'] = 'true';
    return mod;
  });
}

const TOKEN_CHECK_TAG = '// promivo: release needs the Facebook client token';

/**
 * A project generated without the Facebook client token builds for
 * development, but its release build stops at once, saying why.
 */
function withFacebookTokenReleaseCheck(config, { clientToken }) {
  return withAppBuildGradle(config, (mod) => {
    const lines = mod.modResults.contents.split('\n');
    const start = lines.indexOf(TOKEN_CHECK_TAG);
    const kept = start === -1 ? lines : lines.slice(0, start);
    if (!clientToken) {
      kept.push(
        TOKEN_CHECK_TAG,
        'tasks.matching { it.name == "preReleaseBuild" }.configureEach {',
        '    doFirst {',
        '        throw new GradleException("FACEBOOK_CLIENT_TOKEN was not set when this project was generated: a release build needs the Facebook client token. Set it and run expo prebuild again.")',
        '    }',
        '}',
      );
    }
    mod.modResults.contents = kept.join('\n');
    return mod;
  });
}

// The adapter that react-native-fbsdk-next 13.4.x hands to Expo calls
// ApplicationDelegate methods that Facebook's iOS SDK 17 removed, so it does
// not compile against the SDK 18 pods the library asks for. The launch call
// goes (the app initialises the SDK itself at start, after setting its id) and
// the URL hand-over takes the SDK's `options:` form.
const ADAPTER = 'ios/ExpoAdapterFBSDKNext/FacebookAppDelegate.swift';
const ADAPTER_SOURCE = `import ExpoModulesCore
import FBSDKCoreKit

// Rewritten by the app's config plugin for Facebook's iOS SDK 17 and later.
public class FacebookAppDelegate: ExpoAppDelegateSubscriber {
  public func application(_ application: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey : Any] = [:]) -> Bool {
    return ApplicationDelegate.shared.application(application, open: url, options: options)
  }
}
`;

function withFacebookIosAdapter(config) {
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const pkg = require.resolve('react-native-fbsdk-next/package.json', {
        paths: [mod.modRequest.projectRoot],
      });
      const file = path.join(path.dirname(pkg), ADAPTER);
      if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') !== ADAPTER_SOURCE) {
        fs.writeFileSync(file, ADAPTER_SOURCE);
      }
      return mod;
    },
  ]);
}

module.exports = function withAppNative(config, { facebookClientToken }) {
  config = withLegacyStoragePermissions(config);
  config = withFacebookTokenReleaseCheck(config, { clientToken: facebookClientToken });
  return withFacebookIosAdapter(config);
};
