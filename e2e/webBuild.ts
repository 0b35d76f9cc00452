import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** Port of the stand-in server in browser journeys; the web build is made for it. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4310);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
/** Where the journeys' web build goes; a second checkout's run can keep its own. */
export const E2E_WEB_BUILD = process.env.E2E_WEB_BUILD_DIR ?? join(__dirname, '..', 'dist-e2e');

/**
 * A release-like build: every setting given, all aimed at the stand-in server,
 * which a release build may reach over http because it is on this machine.
 */
export function e2eBuildSettings(): Record<string, string> {
  return {
    EXPO_PUBLIC_LOCAL_BACK_ENDS: '1',
    EXPO_PUBLIC_API_ENV: 'dev',
    EXPO_PUBLIC_MAIN_API_URL: `${E2E_ORIGIN}/main`,
    EXPO_PUBLIC_BACKOFFICE_API_URL: `${E2E_ORIGIN}/backoffice`,
    EXPO_PUBLIC_EDITOR_API_URL: `${E2E_ORIGIN}/editor-api`,
    EXPO_PUBLIC_MOBILE_EDITOR_URL: `${E2E_ORIGIN}/editor`,
    EXPO_PUBLIC_WEB_APP_URL: `${E2E_ORIGIN}/web-app`,
    EXPO_PUBLIC_UPLOAD_TOKEN_URL: `${E2E_ORIGIN}/upload-token`,
    EXPO_PUBLIC_LEAD_CAPTURE_URL: `${E2E_ORIGIN}/leads`,
    EXPO_PUBLIC_IMAGE_BUCKET_URL: `${E2E_ORIGIN}/bucket`,
    EXPO_PUBLIC_CLOUD_IMAGE_BUCKET_URL: `${E2E_ORIGIN}/cloud-bucket`,
    EXPO_PUBLIC_INSTAGRAM_WEB_URL: `${E2E_ORIGIN}/instagram`,
    EXPO_PUBLIC_BLOB_SERVICE_DOMAIN: `blob.localhost:${E2E_PORT}`,
    EXPO_PUBLIC_FACEBOOK_APP_ID: '000000000000000',
    EXPO_PUBLIC_UPDATES_KEY_RELEASE_STAGING: 'E2E_STAGING_KEY_000000000000000000000',
    EXPO_PUBLIC_UPDATES_KEY_RELEASE: 'E2E_RELEASE_KEY_000000000000000000000',
  };
}

export function buildWeb(): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', E2E_WEB_BUILD, '--clear'],
    {
      cwd: join(__dirname, '..'),
      env: { ...process.env, ...e2eBuildSettings(), EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
}
