// The CAMERA and RECORD_AUDIO permissions make Play take a camera with
// autofocus and a microphone as required hardware, and hide the app from
// phones without them. The app works without either: the camera screen and
// the page's recordings are only parts of it. Declared not required, each.
const { withAndroidManifest } = require('expo/config-plugins');

const OPTIONAL_FEATURES = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
];

module.exports = function withOptionalHardware(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const features = (manifest['uses-feature'] ??= []);
    for (const name of OPTIONAL_FEATURES) {
      let feature = features.find((entry) => entry.$['android:name'] === name);
      if (!feature) {
        feature = { $: { 'android:name': name } };
        features.push(feature);
      }
      feature.$['android:required'] = 'false';
    }
    return mod;
  });
};
