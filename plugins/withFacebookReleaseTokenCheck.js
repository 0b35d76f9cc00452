// A project generated without the Facebook client token builds for
// development, but its release build stops at once, saying why: the SDK would
// start without the token and every Graph call of the release would fail.
const { CodeGenerator, withAppBuildGradle } = require('expo/config-plugins');

const TAG = 'promivo-facebook-client-token';

const CHECK = [
  'tasks.matching { it.name == "preReleaseBuild" }.configureEach {',
  '    doFirst {',
  '        throw new GradleException("FACEBOOK_CLIENT_TOKEN was not set when this project was generated: a release build needs the Facebook client token. Set it and run expo prebuild again.")',
  '    }',
  '}',
].join('\n');

module.exports = function withFacebookReleaseTokenCheck(config, { clientToken }) {
  return withAppBuildGradle(config, (mod) => {
    const src = mod.modResults.contents;
    if (clientToken) {
      mod.modResults.contents = CodeGenerator.removeContents({ src, tag: TAG }).contents;
      return mod;
    }
    const merged = CodeGenerator.mergeContents({
      src,
      newSrc: CHECK,
      tag: TAG,
      anchor: /^android\s*\{/m,
      offset: 0,
      comment: '//',
    });
    if (!merged.didMerge && !merged.contents.includes(CHECK)) {
      throw new Error(
        'withFacebookReleaseTokenCheck: app/build.gradle has no "android {" block to put the check before',
      );
    }
    mod.modResults.contents = merged.contents;
    return mod;
  });
};
