import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';

import { e2eBuildSettings } from '../e2e/webBuild';

export const REPO_ROOT = resolve(__dirname, '..');
/** The bare app the figures are compared with. */
export const FIXTURE_ROOT = join(__dirname, 'fixture');
/** Exports go where no linter, formatter or test runner looks. */
export const OUTPUT_ROOT = join(REPO_ROOT, 'node_modules', '.cache', 'bench');

export type Platform = 'android' | 'ios' | 'web';

/**
 * Exports a project for the given platforms with source maps, from a cold
 * bundler cache so both projects are built the same way. The app gets the
 * browser journeys' settings (a release-like build aimed at the stand-in
 * server); the fixture needs none.
 */
export function exportProject(projectRoot: string, outputDir: string, platforms: Platform[]): void {
  rmSync(outputDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--output-dir', outputDir, '--source-maps', '--clear'];
  for (const platform of platforms) args.push('--platform', platform);
  const started = Date.now();
  const result = spawnSync('npx', args, {
    cwd: projectRoot,
    env: {
      ...process.env,
      ...(projectRoot === REPO_ROOT ? e2eBuildSettings() : {}),
      EXPO_OFFLINE: '1',
      CI: '1',
      NODE_ENV: 'production',
    },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`export of ${relative(REPO_ROOT, projectRoot) || 'the app'} failed (${result.status})`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `exported ${relative(REPO_ROOT, projectRoot) || 'the app'} (${platforms.join(', ')}) in ${seconds} s`,
  );
}

/** The script files of one platform's export, entry first, with their sizes. */
export function scriptsOf(outputDir: string, platform: Platform): { file: string; bytes: number }[] {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return [];
  const extension = platform === 'web' ? '.js' : '.hbc';
  return readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => ({ file: join(dir, name), bytes: statSync(join(dir, name)).size }))
    .sort((a, b) => Number(isEntry(b.file)) - Number(isEntry(a.file)) || b.bytes - a.bytes);
}

/** Metro names the entry bundle after the entry file ("index-<hash>"); split chunks get other names. */
export function isEntry(file: string): boolean {
  return /[\\/]index-[0-9a-f]+\.(js|hbc)$/.test(file);
}

/** The scripts a browser loads before the app starts: those the page names, in its order. */
export function initialWebScripts(outputDir: string): { file: string; bytes: number }[] {
  const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const named = [...page.matchAll(/<script[^>]+src="[^"]*\/([^/"]+\.js)"/g)].map((match) => match[1]);
  const scripts = scriptsOf(outputDir, 'web');
  return named.flatMap((name) => scripts.filter((script) => basename(script.file) === name));
}
