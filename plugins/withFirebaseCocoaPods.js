// React Native Firebase's pods are linked whether or not the app is given its
// service files. Without them its own plugin cannot run (it needs the files),
// but its pods still need its CocoaPods mode under static frameworks: the same
// Podfile flag its plugin's `ios.disableSPM` writes, at the same place.
const { withPodfile } = require('expo/config-plugins');

const FLAG = '$RNFirebaseDisableSPM = true';
const ANCHOR = 'prepare_react_native_project!';

module.exports = function withFirebaseCocoaPods(config) {
  return withPodfile(config, (mod) => {
    const contents = mod.modResults.contents;
    if (!contents.includes(FLAG) && contents.includes(ANCHOR)) {
      mod.modResults.contents = contents.replace(ANCHOR, `${ANCHOR}\n${FLAG}`);
    }
    return mod;
  });
};
