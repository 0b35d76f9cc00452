/**
 * The release walk: the tree-shaken release JavaScript of Android and iOS,
 * started headless as the start check does (../startBundle.ts), is driven
 * through every screen (screens.ts) against the stand-in back ends of dev/ on a
 * free port of 127.0.0.1. It fails on anything thrown or reported, on a text a
 * screen must show that is missing, and on a default import read as
 * `undefined`.
 *
 *   npm run check:walk           (START_CHECK_REUSE=1 reuses the start check's last export)
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startStandInServer, type StandInServer } from '../../../dev/server';
import { developmentDefaults } from '../../../src/config/developmentDefaults';
import { moduleSources } from '../moduleSources';
import { type BackEnd } from '../nativeSide/networking';
import { type Platform } from '../nativeSide/runtime';
import { appConfig, exportRelease, OUTPUT_ROOT, releaseSettings } from '../releaseExport';
import { startBundle, undefinedDefault } from '../startBundle';

import { driver } from './driver';
import { HEADLINE, walkScreens, type Walk } from './screens';

/** The release build's addresses (releaseSettings) sent to the stand-in's, prefix for prefix. */
function backEndOf(server: StandInServer): BackEnd {
  const release = releaseSettings();
  const local = developmentDefaults(server.origin) as Record<string, string>;
  const prefixes = Object.entries(release)
    .filter(([name]) => name.endsWith('_URL'))
    .map(([name, url]) => [url, local[name.replace(/^EXPO_PUBLIC_/, '')]] as const)
    .filter(([, target]) => target)
    // The longest first, so that no address is taken by a shorter one it starts with.
    .sort(([a], [b]) => b.length - a.length);
  return {
    route: (url) => {
      const found = prefixes.find(
        ([prefix]) => url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`),
      );
      return found && found[1] + url.slice(found[0].length);
    },
  };
}

function bundleOf(platform: Platform) {
  const dir = join(OUTPUT_ROOT, 'shaken', '_expo', 'static', 'js', platform);
  const file = existsSync(dir) ? readdirSync(dir).find((name) => /^index-.*\.js$/.test(name)) : undefined;
  return file && join(dir, file);
}

async function main() {
  const started = Date.now();
  const config = appConfig();
  if (!process.env.START_CHECK_REUSE || !bundleOf('android') || !bundleOf('ios')) {
    const seconds = exportRelease(join(OUTPUT_ROOT, 'shaken'), true);
    console.log(`exported the release JS (tree-shaken) in ${seconds.toFixed(0)} s`);
  }
  const failures: string[] = [];
  for (const platform of ['android', 'ios'] as const) {
    const bundle = bundleOf(platform)!;
    const sources = moduleSources(bundle, `${bundle}.map`);
    const server = await startStandInServer({ port: 0 });
    const walk: Omit<Walk, 'session'> = { platform, server, walked: [] };
    const { walked } = walk;
    const at = Date.now();
    try {
      const report = await startBundle(bundle, platform, HEADLINE, config, {
        backEnd: backEndOf(server),
        drive: (session) => walkScreens(driver(session), Object.assign(walk, { session })),
      });
      // A walk that never started (the sign-in screen not drawn) reported nothing of its own.
      if (!walk.done && !report.errors.length)
        failures.push(`${platform}: the walk did not start: the sign-in screen was not drawn`);
      for (const error of report.errors)
        failures.push(`${platform}: ${error.split('\n').slice(0, 8).join('\n  ')}`);
      for (const found of report.undefinedDefaults) {
        const failure = undefinedDefault(found, sources);
        if (failure) failures.push(`${platform}: ${failure}`);
      }
      for (const warning of new Set(report.warnings)) console.log(`  warning: ${warning.split('\n')[0]}`);
    } finally {
      await server.close();
    }
    console.log(
      `${platform}: walked ${walked.length} screens in ${((Date.now() - at) / 1000).toFixed(0)} s: ${walked.join(' → ')}`,
    );
  }
  console.log(`release walk took ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (failures.length) {
    console.error(`\nthe release walk failed:\n- ${failures.join('\n- ')}`);
    process.exit(1);
  }
  console.log('both platforms walk through every screen');
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
