import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { developmentDefaults } from '../src/config/developmentDefaults';

/** Port of the stand-in server in browser journeys; the web build is made for it. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4310);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
/** Where the journeys' web build goes; a second checkout's run can keep its own. */
export const E2E_WEB_BUILD = process.env.E2E_WEB_BUILD_DIR ?? join(__dirname, '..', 'dist-e2e');

/**
 * A release-like build: every setting given, each the development default
 * for a stand-in server at the journeys' origin, which a release build may
 * reach over http because it is on this machine. (Read by relative path: the
 * global set-up that builds runs outside Jest's module mapping.)
 */
export function e2eBuildSettings(): Record<string, string> {
  const settings = Object.entries(developmentDefaults(E2E_ORIGIN));
  return {
    EXPO_PUBLIC_LOCAL_BACK_ENDS: '1',
    ...Object.fromEntries(settings.map(([name, value]) => [`EXPO_PUBLIC_${name}`, value])),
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
