// Canaries of the native stand-ins of the gallery, the share sheet and the web
// view's file chooser: each row is a behaviour of a library's native source
// that a stand-in in jest/helpers copies (or that a patch mends), with the
// version, file and line it was read from. A row fails when the installed
// library is another version or its source no longer holds the behaviour at
// that line: the stand-in (and docs/TESTING.md) must then be read again.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

type Row = {
  library: string;
  version: string;
  behaviour: string;
  file: string;
  line: number;
  /** What that line still says. */
  says: RegExp;
  /** Around it, what the behaviour also needs of the file. */
  context?: RegExp;
  /** The stand-in that copies it, which names the library's version and cites `file:line`. */
  standIn?: string;
};

const ROWS: Row[] = [
  {
    library: '@react-native-camera-roll/camera-roll',
    version: '7.10.2',
    behaviour: 'iOS: a save asks for add-only access itself',
    file: 'ios/RNCCameraRoll.mm',
    line: 273,
    says: /requestPhotoLibraryAccess\(reject, loadBlock, true\);/,
    context:
      /RCT_EXPORT_METHOD\(saveToCameraRoll:[\s\S]*requestPhotoLibraryAccess\(reject, loadBlock, true\)/,
    standIn: 'jest/helpers/cameraRollStandIn.ts',
  },
  {
    library: '@react-native-camera-roll/camera-roll',
    version: '7.10.2',
    behaviour: 'iOS: after saving it reads the new photo back',
    file: 'ios/RNCCameraRoll.mm',
    line: 216,
    says: /fetchAssetsWithLocalIdentifiers:@\[placeholder\.localIdentifier\]/,
    context:
      /completionHandler:\^\(BOOL success, NSError \*error\) \{\s*if \(success\) \{[\s\S]{0,300}fetchAssetsWithLocalIdentifiers/,
    standIn: 'jest/helpers/cameraRollStandIn.ts',
  },
  {
    library: '@react-native-camera-roll/camera-roll',
    version: '7.10.2',
    behaviour: 'iOS: a photo it cannot read back rejects the save that worked',
    file: 'ios/RNCCameraRoll.mm',
    line: 219,
    says: /reject\(kErrorUnableToSave, nil, nil\);/,
    context: /if \(createdAsset\.count < 1\) \{\s*reject\(kErrorUnableToSave, nil, nil\);/,
    standIn: 'jest/helpers/cameraRollStandIn.ts',
  },
  {
    library: 'react-native',
    version: '0.85.3',
    behaviour: 'iOS: a reject without a message reaches the script as "Unknown error from a native module"',
    file: 'React/Base/RCTUtils.mm',
    line: 578,
    says: /errorMessage = @"Unknown error from a native module";/,
    standIn: 'jest/helpers/cameraRollStandIn.ts',
  },
  {
    library: 'expo-media-library',
    version: '56.0.11',
    behaviour: 'iOS: requestPermissionsAsync(true) asks for add-only access',
    file: 'ios/Requesters.swift',
    line: 16,
    says: /return PHAccessLevel\.addOnly/,
    context: /class MediaLibraryWriteOnlyPermissionRequester[\s\S]{0,300}PHAccessLevel\.addOnly/,
    standIn: 'jest/helpers/mediaLibraryStandIn.ts',
  },
  {
    library: 'expo-media-library',
    version: '56.0.11',
    behaviour: 'iOS: Asset.create checks add-only or full access and asks for nothing',
    file: 'ios/next/MediaLibraryNextModule.swift',
    line: 124,
    says: /try await permissionDelegate\.checkIfWritePermissionGranted\(\)/,
    standIn: 'jest/helpers/mediaLibraryStandIn.ts',
  },
  {
    library: 'expo-media-library',
    version: '56.0.11',
    behaviour: 'iOS: Asset.create without an album returns the placeholder id and reads nothing back',
    file: 'ios/next/repository/AssetRepository.swift',
    line: 124,
    says: /guard let placeholder = request\.placeholderForCreatedAsset else/,
    context: /func add\(from filePaths: \[URL\]\)[\s\S]*?performChanges[\s\S]*?extractIdentifier/,
    standIn: 'jest/helpers/mediaLibraryStandIn.ts',
  },
  {
    library: 'expo-media-library',
    version: '56.0.11',
    behaviour: 'iOS: Asset.create into an album reads the new photo back, which add-only access cannot',
    file: 'ios/next/MediaLibraryNextModule.swift',
    line: 127,
    says: /guard let asset = AssetRepository\.shared\.get\(by: \[newAssetId\]\)\.first else/,
    standIn: 'jest/helpers/mediaLibraryStandIn.ts',
  },
  {
    library: 'react-native-share',
    version: '12.3.1',
    behaviour: 'Android: open resolves when the user picks a target, before the target reads the files',
    file: 'android/src/main/java/cl/json/social/TargetChosenReceiver.java',
    line: 88,
    says: /callbackResolve\(reply\);/,
    context: /EXTRA_CHOSEN_COMPONENT[\s\S]{0,300}callbackResolve\(reply\);/,
    standIn: 'jest/helpers/shareStandIn.ts',
  },
  {
    library: 'react-native-webview',
    version: '13.16.1',
    behaviour: 'Android: the chooser leaves out the camera while CAMERA is declared and not granted',
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java',
    line: 302,
    says: /if \(!needsCameraPermission\(\)\) \{/,
    context:
      /contains\(Manifest\.permission\.CAMERA\)\s*&& ContextCompat\.checkSelfPermission\(activity, Manifest\.permission\.CAMERA\) != PackageManager\.PERMISSION_GRANTED/,
  },
  {
    library: 'react-native-webview',
    version: '13.16.1',
    behaviour: 'Android: an input with `capture` opens the camera alone, which is missing without CAMERA',
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java',
    line: 319,
    says: /chooserIntent = photoIntent;/,
  },
  {
    library: 'react-native-webview',
    version: '13.16.1',
    behaviour: 'Android, patched: asks for CAMERA before the chooser when the input takes pictures or video',
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java',
    line: 286,
    says: /requestPermissions\(new String\[\]\{Manifest\.permission\.CAMERA\}, CAMERA_PERMISSION_REQUEST, listener\)/,
    context:
      /wantsCamera = isCaptureEnabled \|\| acceptsImages\(acceptTypes\) \|\| acceptsVideo\(acceptTypes\);/,
  },
  {
    library: 'react-native-webview',
    version: '13.16.1',
    behaviour: 'Android, patched: a chooser that opens nothing answers the page with nothing',
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java',
    line: 337,
    says: /answerPageWithNothing\(\);/,
    context:
      /private void answerPageWithNothing\(\) \{\s*if \(mFilePathCallback != null\) \{\s*mFilePathCallback\.onReceiveValue\(null\);/,
  },
];

const packageRoot = (library: string) =>
  join(require.resolve(`${library}/package.json`, { paths: [root] }), '..');
const installedVersion = (library: string): string =>
  JSON.parse(readFileSync(join(packageRoot(library), 'package.json'), 'utf8')).version;

describe.each(ROWS.map((row) => [`${row.library} ${basename(row.file)}:${row.line}`, row] as const))(
  'the native source %s',
  (_name, row) => {
    const source = readFileSync(join(packageRoot(row.library), row.file), 'utf8');

    it(`is still of ${row.version} and holds: ${row.behaviour}`, () => {
      expect(installedVersion(row.library)).toBe(row.version);
      expect(source.split('\n')[row.line - 1]).toMatch(row.says);
      if (row.context) expect(source).toMatch(row.context);
    });

    if (row.standIn) {
      it(`is cited by its stand-in ${row.standIn}`, () => {
        const standIn = readFileSync(join(root, row.standIn as string), 'utf8');
        expect(standIn).toContain(`${row.library} ${row.version}`);
        expect(standIn).toContain(`${basename(row.file)}:${row.line}`);
      });
    }
  },
);
