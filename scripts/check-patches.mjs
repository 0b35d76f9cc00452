#!/usr/bin/env node
// Checks that the libraries' fixes in patches/ are in the installed libraries
// (`npm ci` applies them through the postinstall step): each patch names the
// version it was made for, which must be the installed one, and must be
// applied in full. Then runs what can be run of the patched sources here: the
// web view's Android camera and microphone origin rule and its file chooser,
// with the JDK when one is installed. Prints one line per check; fails if any fails.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);
const failures = [];
const report = (ok, text) => {
  console.log(`${ok ? 'ok      ' : 'MISSING '} ${text}`);
  if (!ok) failures.push(text);
};

// "name+1.2.3.patch", "@scope+name+1.2.3.patch" (patch-package's names).
function patchTarget(file) {
  const match = /^(.+)\+([^+]+?)(?:\.dev)?\.patch$/.exec(file);
  return match ? { name: match[1].replace('+', '/'), version: match[2] } : undefined;
}

const patches = readdirSync(join(root, 'patches')).filter((file) => file.endsWith('.patch'));
for (const file of patches) {
  const target = patchTarget(file);
  if (!target) {
    report(false, `${file}: not named as patch-package names its patches`);
    continue;
  }
  const manifest = join(root, 'node_modules', target.name, 'package.json');
  const installed = existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : undefined;
  if (installed !== target.version) {
    report(
      false,
      `${file}: made for ${target.version}, installed ${installed ?? 'nothing'} (carry it over, see docs/PATCHES.md)`,
    );
    continue;
  }
  // A patch that is applied in full can be taken back out.
  const applied =
    spawnSync('git', ['apply', '--check', '--reverse', join('patches', file)], { cwd: root }).status === 0;
  report(applied, `${file}: applied to ${target.name} ${installed}`);
}

// Facebook's iOS SDK 17 removed the launch and the sourceApplication/annotation
// forms of ApplicationDelegate; the library's Expo adapter must call neither.
const facebookAdapter = join(
  root,
  'node_modules/react-native-fbsdk-next/ios/ExpoAdapterFBSDKNext/FacebookAppDelegate.swift',
);
const adapter = existsSync(facebookAdapter) ? readFileSync(facebookAdapter, 'utf8') : '';
report(
  /ApplicationDelegate\.shared\.application\(application, open: url, options: options\)/.test(adapter) &&
    !/didFinishLaunchingWithOptions: launchOptions|sourceApplication:/.test(adapter),
  "react-native-fbsdk-next (iOS): the Expo adapter calls only what Facebook's SDK 17 and later offer",
);

// Expo's serializer under tree shaking: a require stays at the top of a module (instead of
// where it is first used) only when the module asked for is itself marked as having side
// effects by its package, not because something it imports is.
const serializer = join(root, 'node_modules/@expo/metro-config/build/serializer');
const reconcile = existsSync(join(serializer, 'reconcileTransformSerializerPlugin.js'))
  ? readFileSync(join(serializer, 'reconcileTransformSerializerPlugin.js'), 'utf8')
  : '';
const { isMarkedSideEffect } = existsSync(join(serializer, 'sideEffects.js'))
  ? require(join(serializer, 'sideEffects.js'))
  : {};
const moduleAt = (path, sideEffects) => ({ path, sideEffects, output: [{ type: 'js/module' }] });
const packageJsons = {
  '/marked/a.js': { sideEffects: ['./a.js'] },
  '/marked/b.js': { sideEffects: ['./a.js'] },
  '/unmarked/c.js': {},
  '/pure/d.js': { sideEffects: false },
};
const options = {
  _test_getPackageJson: (file) => [packageJsons[file], `/${file.split('/')[1]}/package.json`],
};
report(
  /sideEffects_1\.isMarkedSideEffect\)\(options, fullDep\)/.test(reconcile) &&
    typeof isMarkedSideEffect === 'function' &&
    isMarkedSideEffect(options, moduleAt('/marked/a.js')) === true &&
    // Tree shaking caches `sideEffects: true` on every module that reaches a marked one.
    isMarkedSideEffect(options, moduleAt('/marked/b.js', true)) === false &&
    isMarkedSideEffect(options, moduleAt('/unmarked/c.js', true)) === false &&
    isMarkedSideEffect(options, moduleAt('/pure/d.js')) === false,
  '@expo/metro-config: under tree shaking only requests for modules marked as having side effects stay in place',
);

// Expo's import transform with inline requires: a default import becomes the runtime's
// `importDefault` where it is used (so inline requires move it there), unless the module
// asked for keeps its requires in place; without inline requires (the browser) it is unchanged.
const importSupport = (inlineRequires) => {
  const babel = require('@babel/core');
  const { applyImportSupport } = require('@expo/metro-config/build/transform-worker/metro-transform-worker');
  const source = [
    "import A from 'a';",
    "import K from 'kept';",
    "export { default as R } from 'r';",
    'export function f() { return [A, K]; }',
  ].join('\n');
  const ast = babel.parseSync(source, { filename: 'check.js', babelrc: false, configFile: false });
  const { ast: out } = applyImportSupport(ast, {
    filename: 'check.js',
    importDefault: '_$$_IMPORT_DEFAULT',
    importAll: '_$$_IMPORT_ALL',
    options: { experimentalImportSupport: true, inlineRequires, nonInlinedRequires: ['kept'] },
  });
  return babel.transformFromAstSync(out, '', { babelrc: false, configFile: false, code: true }).code;
};
let inlined = '';
let wrapped = '';
try {
  inlined = importSupport(true);
  wrapped = importSupport(false);
} catch (error) {
  inlined = String(error);
}
report(
  /return \[_\$\$_IMPORT_DEFAULT\('a'\), K\.default\]/.test(inlined) &&
    /return _\$\$_IMPORT_DEFAULT\('r'\)/.test(inlined) &&
    !/var A = /.test(inlined) &&
    /var K = _interopDefault\(_kept\)/.test(inlined) &&
    /var A = _interopDefault\(/.test(wrapped),
  '@expo/metro-config: with inline requires a default import is required where it is first used',
);

// The web view: only the editor's origin may use the camera and the microphone on Android.
const webview = join(
  root,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);
const chromeClient = existsSync(join(webview, 'RNCWebChromeClient.java'))
  ? readFileSync(join(webview, 'RNCWebChromeClient.java'), 'utf8')
  : '';
report(
  /onPermissionRequest[\s\S]{0,600}MediaCaptureOrigin\.isAllowed\([\s\S]{0,200}request\.deny\(\);/.test(
    chromeClient,
  ),
  'react-native-webview (Android): page permission requests checked against the named origin',
);
const hasJdk = ['javac', 'java'].every(
  (tool) => spawnSync(tool, ['-version'], { stdio: 'ignore' }).status === 0,
);
if (!hasJdk) {
  console.log('skipped  the origin rule itself: no JDK here');
  console.log("skipped  the page's file chooser: no JDK here");
} else {
  const out = mkdtempSync(join(tmpdir(), 'promivo-patch-check-'));
  try {
    execFileSync('javac', [
      '-d',
      out,
      join(webview, 'MediaCaptureOrigin.java'),
      join(root, 'scripts/native-checks/MediaCaptureOriginCheck.java'),
    ]);
    execFileSync('java', ['-cp', out, 'com.reactnativecommunity.webview.MediaCaptureOriginCheck'], {
      stdio: 'inherit',
    });
  } catch (error) {
    report(false, `the camera and microphone origin rule (${String(error.message).split('\n')[0]})`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  // The page's file inputs (RNCWebViewModuleImpl), compiled against small
  // stand-ins of the Android and React Native classes it uses.
  const chooserOut = mkdtempSync(join(tmpdir(), 'promivo-patch-check-'));
  const stubs = join(root, 'scripts/native-checks/android-stubs');
  const javaFiles = (directory) =>
    readdirSync(directory, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? javaFiles(join(directory, entry.name))
        : entry.name.endsWith('.java')
          ? [join(directory, entry.name)]
          : [],
    );
  try {
    execFileSync('javac', [
      '-d',
      chooserOut,
      ...javaFiles(stubs),
      join(webview, 'RNCWebViewModuleImpl.java'),
      join(root, 'scripts/native-checks/FileChooserCheck.java'),
    ]);
    execFileSync('java', ['-cp', chooserOut, 'com.reactnativecommunity.webview.FileChooserCheck'], {
      stdio: 'inherit',
    });
  } catch (error) {
    report(false, `the page's file chooser (${String(error.message).split('\n')[0]})`);
  } finally {
    rmSync(chooserOut, { recursive: true, force: true });
  }
}

if (failures.length > 0) process.exit(1);
