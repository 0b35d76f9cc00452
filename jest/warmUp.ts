/**
 * Global set-up of the unit tests. A file's first render pulls in the UI kit
 * and the navigation stacks, each module transformed on first use; with a
 * cold transform cache (every CI run) and every worker doing the same at
 * once, that first test alone has taken over 30 s. So before the workers
 * start, one Jest process runs the session gate's tests alone (they draw
 * both stacks) with the same configuration, on which the cache is keyed, and
 * fills the cache; its results are not the run's. With a warm cache this
 * takes a few seconds. Runs of chosen files skip it.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Config } from '@jest/types';

const ROOT = join(__dirname, '..');
const FIRST_RENDERS = ['src/app/navigation/__tests__/Routes.test.tsx'];
const MARK = 'PROMIVO_JEST_WARMING_UP';

export default function warmUp(globalConfig: Config.GlobalConfig): void {
  if (process.env[MARK] || globalConfig.testPathPattern || globalConfig.watch || globalConfig.watchAll)
    return;
  spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--ci', '--silent', '--runInBand', ...FIRST_RENDERS],
    {
      cwd: ROOT,
      env: { ...process.env, [MARK]: '1' },
      stdio: 'ignore',
    },
  );
}
