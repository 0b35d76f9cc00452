/**
 * Bundle weight: exports the app and the bare fixture for Android, iOS and
 * the browser, prints the sizes and the app's ratio to the fixture, and the
 * packages that weigh most in the app's Android bytecode. Prints figures;
 * it passes or fails nothing.
 *
 *   npm run bench:weight
 */
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';

import {
  exportProject,
  FIXTURE_ROOT,
  initialWebScripts,
  OUTPUT_ROOT,
  REPO_ROOT,
  scriptsOf,
  type Platform,
} from './exportBundles';
import { weightByPackage } from './sourceMapWeight';

const PLATFORMS: Platform[] = ['android', 'ios', 'web'];
const APP_OUT = join(OUTPUT_ROOT, 'weight-app');
const FIXTURE_OUT = join(OUTPUT_ROOT, 'weight-fixture');

/**
 * Decimal units: 4,241,760 bytes print as "4.24 MB".
 */
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1e3).toFixed(0)} KB`;
const ratio = (app: number, bare: number) => `${(app / bare).toFixed(2)} ×`;
const sum = (files: { bytes: number }[]) => files.reduce((total, file) => total + file.bytes, 0);

function row(label: string, app: number, bare: number) {
  console.log(
    `${label.padEnd(30)}${mb(app).padStart(10)}${mb(bare).padStart(10)}${ratio(app, bare).padStart(9)}`,
  );
}

function main() {
  // Each export empties its folder first and throws on failure, so the sizes read below come from
  // this run. Both must finish before any row is printed.
  exportProject(REPO_ROOT, APP_OUT, PLATFORMS);
  exportProject(FIXTURE_ROOT, FIXTURE_OUT, PLATFORMS);

  // The widths 30, 10, 10 and 9 match those in `row`; change them together or the columns drift
  // apart.
  console.log(`\n${''.padEnd(30)}${'app'.padStart(10)}${'bare'.padStart(10)}${'ratio'.padStart(9)}`);
  for (const platform of ['android', 'ios'] as const) {
    row(
      `Hermes bytecode, ${platform}`,
      sum(scriptsOf(APP_OUT, platform)),
      sum(scriptsOf(FIXTURE_OUT, platform)),
    );
  }
  const bareWeb = sum(initialWebScripts(FIXTURE_OUT));
  // Counts just the scripts index.html names, while the next row counts every chunk, including
  // those fetched later.
  row('web script, first load', sum(initialWebScripts(APP_OUT)), bareWeb);
  row('web script, all chunks', sum(scriptsOf(APP_OUT, 'web')), sum(scriptsOf(FIXTURE_OUT, 'web')));
  const firstLoad = initialWebScripts(APP_OUT);
  // Matched by path, because each call builds new objects and comparing the objects themselves
  // would list the first-load scripts twice. The `includes` below can compare objects, as it looks
  // for the very ones spread from `firstLoad`.
  const later = scriptsOf(APP_OUT, 'web').filter(
    (script) => !firstLoad.some((first) => first.file === script.file),
  );
  console.log('\nweb scripts of the app, first load in page order, then the ones fetched on demand:');
  for (const script of [...firstLoad, ...later])
    console.log(
      `  ${basename(script.file).padEnd(52)}${kb(script.bytes).padStart(9)}${firstLoad.includes(script) ? '' : '  (on demand)'}`,
    );

  // The entry bundle sorts first, so this takes it and leaves out any split chunks. With no
  // scripts it is undefined, which the check below turns into an error before the map is read.
  const [androidBundle] = scriptsOf(APP_OUT, 'android');
  const mapFile = `${androidBundle?.file}.map`;
  if (!androidBundle || !existsSync(mapFile)) throw new Error('the Android export has no source map');
  // Bytes with no mapped source are left out, so the packages can add up to less than the bundle's
  // size.
  const heaviest = [...weightByPackage(mapFile)].sort((a, b) => b[1] - a[1]).slice(0, 10);
  console.log("\nheaviest packages of the app's Android bytecode (bytes mapped to each package's sources):");
  for (const [name, bytes] of heaviest) console.log(`  ${name.padEnd(44)}${kb(bytes).padStart(9)}`);
}

main();
