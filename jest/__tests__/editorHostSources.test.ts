// Canaries of native stand-ins (jest/setup.ts, jest/helpers): each stand-in
// answers as the library's Android or iOS code was read to behave, at the
// version, file and line named here and in docs/TESTING.md. When one fails,
// the installed library moved or rewrote that code: read it again and bring
// the stand-in (and the app, when it leans on the behaviour) up to date.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Canary = {
  library: string;
  version: string;
  file: string;
  /** Texts that stand on the named lines (1-based), spaces at either end left out. */
  lines: Record<number, string>;
  /** A text the whole file must not hold. */
  nowhere?: string;
};

const CANARIES: Record<string, Canary> = {
  'iOS web view: its scroll view pinned on every scroll while its scrolling is off': {
    library: 'react-native-webview',
    version: '13.16.1',
    file: 'apple/RNCWebViewImpl.m',
    lines: {
      1047: '- (void)scrollViewDidScroll:(UIScrollView *)scrollView',
      1050: 'if (!_scrollEnabled) {',
      1051: 'scrollView.bounds = _webView.bounds;',
    },
  },
  'Android web view: load requests carry no isTopFrame': {
    library: 'react-native-webview',
    version: '13.16.1',
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
    lines: {
      103: 'final WritableMap event = createWebViewEvent(view, url);',
      104: 'event.putDouble("lockIdentifier", lockIdentifier);',
      105: 'rncWebView.dispatchDirectShouldStartLoadWithRequest(event);',
      314: 'protected WritableMap createWebViewEvent(WebView webView, String url) {',
    },
    nowhere: 'isTopFrame',
  },
  'Android file downloads: no read timeout for a download into a file': {
    library: 'react-native-blob-util',
    version: '0.25.1',
    file: 'android/src/main/java/com/ReactNativeBlobUtil/ReactNativeBlobUtilReq.java',
    lines: {
      625: 'if (options.timeout >= 0) {',
      626: 'clientBuilder.connectTimeout(options.timeout, TimeUnit.MILLISECONDS);',
      632: 'if (responseType == ResponseType.FileStorage) {',
      633: 'clientBuilder.readTimeout(0, TimeUnit.MILLISECONDS);',
    },
  },
  'Android recorder: AAC in MPEG-4 without audio settings, whatever the name': {
    library: 'react-native-nitro-sound',
    version: '0.2.19',
    file: 'android/src/main/java/com/margelo/nitro/audiorecorderplayer/Sound.kt',
    lines: {
      189: 'null -> MediaRecorder.OutputFormat.MPEG_4',
      214: 'null -> MediaRecorder.AudioEncoder.AAC',
      242: 'setOutputFile(filePath)',
      257: 'val fileUri = Uri.fromFile(File(filePath)).toString()',
      308: 'promise.resolve(lastRecordingUri ?: "recorder already stopped")',
    },
  },
  'iOS recorder: AAC in MPEG-4; a stop without a recording does not fail': {
    library: 'react-native-nitro-sound',
    version: '0.2.19',
    file: 'ios/Sound.swift',
    lines: {
      795: 'settings[AVFormatIDKey] = Int(kAudioFormatMPEG4AAC)',
      441: 'promise.resolve(withResult: self.lastRecordingURI ?? "recorder already stopped")',
    },
  },
  'Keyboard: the avoiding view pads by the overlap, lowered by its offset, in place of the style’s': {
    library: 'react-native-keyboard-controller',
    version: '1.21.6',
    file: 'src/components/KeyboardAvoidingView/index.tsx',
    lines: {
      106: 'screenHeight - keyboard.heightWhenOpened.value - keyboardVerticalOffset;',
      108: 'return Math.max(frame.value.y + frame.value.height - keyboardY, 0);',
      194: 'return { paddingBottom: bottom };',
      210: '() => [containerStyle, animatedStyle],',
    },
  },
  'Keyboard, Android edge to edge: its height includes the navigation bar': {
    library: 'react-native-keyboard-controller',
    version: '1.21.6',
    file: 'src/animated.tsx',
    lines: { 220: 'navigationBarTranslucent={IS_EDGE_TO_EDGE || navigationBarTranslucent}' },
  },
  'Keyboard, Android: the bar is taken off only when it is not translucent': {
    library: 'react-native-keyboard-controller',
    version: '1.21.6',
    file: 'android/src/main/java/com/reactnativekeyboardcontroller/listeners/KeyboardAnimationCallback.kt',
    lines: {
      423: 'if (config.hasTranslucentNavigationBar) {',
      424: '0',
      430: 'return (keyboardHeight - navigationBar).toFloat().dp.coerceAtLeast(0.0)',
    },
  },
  'Secure store: keys of letters, digits, ".", "-" and "_" only, text values only': {
    library: 'expo-secure-store',
    version: '56.0.4',
    file: 'src/SecureStore.ts',
    lines: {
      132: 'ensureValidKey(key);',
      155: 'ensureValidKey(key);',
      174: 'ensureValidKey(key);',
      238: "return typeof key === 'string' && /^[\\w.-]+$/.test(key);",
      242: "return typeof value === 'string';",
    },
  },
  'Google sign-in: a dismissed chooser resolves "cancelled" rather than failing': {
    library: '@react-native-google-signin/google-signin',
    version: '16.1.5',
    file: 'src/signIn/GoogleSignin.ts',
    lines: { 58: 'return createSuccessResponse(user);', 60: 'return translateCancellationError(err);' },
  },
  'Google sign-in: the cancellation the native side reports': {
    library: '@react-native-google-signin/google-signin',
    version: '16.1.5',
    file: 'src/translateNativeRejection.ts',
    lines: {
      11: 'if (isErrorWithCode(e) && e.code === SIGN_IN_CANCELLED_CODE) {',
      12: 'return cancelledResult;',
    },
  },
  'Analytics: logEvent returns nothing, and a refused name throws at once': {
    library: '@react-native-firebase/analytics',
    version: '26.4.0',
    file: 'lib/index.ts',
    lines: {
      173: "const ReservedEventNamePrefixes = ['firebase_', 'google_', 'ga_'] as const;",
      174: 'const ValidEventName = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;',
      196: 'if (ReservedEventNames.includes(name)) {',
      202: 'if (ReservedEventNamePrefixes.some(prefix => name.startsWith(prefix))) {',
      209: 'if (!ValidEventName.test(name)) {',
      1327: 'void analytics.logEvent(name, params, options);',
    },
  },
  'Facebook: advertiser tracking is iOS only; an empty app id throws at once': {
    library: 'react-native-fbsdk-next',
    version: '13.4.3',
    file: 'src/FBSettings.ts',
    lines: {
      32: "if (Platform.OS === 'ios') {",
      33: 'return Settings.setAdvertiserTrackingEnabled(ATE);',
      35: 'return Promise.resolve(false);',
      62: 'if (!isDefined(appID) || !isString(appID) || appID.length === 0) {',
    },
  },
};

const libraryDirectory = (library: string) => join(__dirname, '..', '..', 'node_modules', library);

describe.each(Object.entries(CANARIES))('the stand-in of %s', (_behaviour, canary) => {
  const { library, version, file } = canary;

  it(`reads ${library}@${version}`, () => {
    const installed = JSON.parse(readFileSync(join(libraryDirectory(library), 'package.json'), 'utf8'));
    expect(installed.version).toBe(version);
  });

  it(`still finds the behaviour at ${file}`, () => {
    const source = readFileSync(join(libraryDirectory(library), file), 'utf8').split('\n');
    const found = Object.fromEntries(
      Object.keys(canary.lines).map((line) => [line, source[Number(line) - 1]?.trim()]),
    );
    expect(found).toEqual(canary.lines);
    if (canary.nowhere) expect(source.filter((text) => text.includes(canary.nowhere!))).toEqual([]);
  });
});
