/**
 * The release JavaScript of both phones as CI builds it (every setting given,
 * https addresses), exported as plain JS with source maps so that it can be
 * evaluated in Node and its modules named. Tree shaking is on for release
 * bundles (.env.production); `treeShaking: false` turns it off for the
 * comparison.
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

export const REPO_ROOT = join(__dirname, '..', '..');
export const OUTPUT_ROOT = join(REPO_ROOT, 'node_modules', '.cache', 'start-check');

/** Settings of a release-shaped build, the same shape as scripts/check-native.sh gives. */
export function releaseSettings(host = 'start.example.com'): Record<string, string> {
  const settings: Record<string, string> = { EXPO_PUBLIC_API_ENV: 'prd' };
  for (const name of [
    'MAIN_API',
    'BACKOFFICE_API',
    'EDITOR_API',
    'MOBILE_EDITOR',
    'WEB_APP',
    'UPLOAD_TOKEN',
    'LEAD_CAPTURE',
    'IMAGE_BUCKET',
    'CLOUD_IMAGE_BUCKET',
    'INSTAGRAM_WEB',
  ])
    settings[`EXPO_PUBLIC_${name}_URL`] = `https://${host}/${name.toLowerCase()}`;
  settings.EXPO_PUBLIC_BLOB_SERVICE_DOMAIN = `blob.${host}`;
  settings.EXPO_PUBLIC_FACEBOOK_APP_ID = '123456789012345';
  settings.EXPO_PUBLIC_UPDATES_KEY_RELEASE_STAGING = 'CHECK_STAGING_KEY_0000000000000000000';
  settings.EXPO_PUBLIC_UPDATES_KEY_RELEASE = 'CHECK_RELEASE_KEY_0000000000000000000';
  return settings;
}

function expo(args: string[], extraEnv: Record<string, string>) {
  const result = spawnSync('nice', ['npx', 'expo', ...args], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      ...releaseSettings(),
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      ...extraEnv,
    },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo ${args[0]} failed (${result.status})`);
  }
  return result.stdout;
}

/** The public app config a release build embeds, which expo-constants hands the app. */
export function appConfig(): Record<string, unknown> {
  return JSON.parse(expo(['config', '--type', 'public', '--json'], {}));
}

/** Exports Android and iOS into `outputDir`; returns the seconds it took. */
export function exportRelease(outputDir: string, treeShaking: boolean): number {
  rmSync(outputDir, { recursive: true, force: true });
  const started = Date.now();
  const off = { EXPO_UNSTABLE_TREE_SHAKING: '0', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' };
  expo(
    [
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--no-bytecode',
      '--source-maps',
      '--output-dir',
      outputDir,
    ],
    { NODE_ENV: 'production', ...(treeShaking ? {} : off) },
  );
  return (Date.now() - started) / 1000;
}
