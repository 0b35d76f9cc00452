/**
 * The start check: the release JavaScript of Android and iOS, exported with
 * and without tree shaking, must start headless (startBundle.ts) without an
 * error and draw the sign-in screen's headline; tree shaking must leave every
 * module that runs at start in place (allowedDrops.ts lists the development-
 * only exceptions) and the set-up modules in the same order. Prints the
 * figures and writes the modules run at start to node_modules/.cache/start-check/.
 *
 *   npm run check:start          (START_CHECK_REUSE=1 reuses the last exports)
 */
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ALLOWED_DROPS } from './allowedDrops';
import { moduleSources } from './moduleSources';
import { type Platform } from './nativeSide/runtime';
import { appConfig, exportRelease, OUTPUT_ROOT } from './releaseExport';
import { startBundle, undefinedDefault, type StartReport } from './startBundle';

const HEADLINE = 'Mais de 30 mil artes e modelos prontos na palma da sua mão.';
const WAYS = { shaken: true, plain: false } as const;
type Way = keyof typeof WAYS;

/** The set-up modules, in the order a start must run them. */
const SET_UP: [label: string, file: RegExp][] = [
  ['InitializeCore', /\/react-native\/Libraries\/Core\/InitializeCore\.js$/],
  ["Expo's web runtime (fetch, URL, TextDecoder…)", /\/expo\/src\/winter\/index\.ts$/],
  ['platform set-up', /^\/src\/app\/platformSetup\.ts$/],
  ['gesture handler', /\/react-native-gesture-handler\/src\/index\.tsx?$/],
  ['URL polyfill', /\/react-native-url-polyfill\/auto\.js$/],
  ['app set-up', /^\/src\/app\/setup\.ts$/],
  ['Root', /^\/src\/app\/Root\.tsx$/],
];

/**
 * Set-up modules that run where they are first used, before the start draws
 * anything: worklets, which only reanimated's entry asks for. Both entries are
 * marked as having side effects by their packages, so reanimated's request for
 * worklets stays at its top with and without tree shaking.
 */
const SET_UP_ON_FIRST_USE: [label: string, file: RegExp][] = [
  ['worklets', /\/react-native-worklets\/src\/index\.ts$/],
];

/**
 * Library code the tree-shaken bundles must not carry. Tree shaking leaves an
 * export out only when no module asks for its library whole (a `require` of
 * the entry, a namespace import): when one of these comes back, something
 * does, and all its weight is back (see docs/PATCHES.md).
 */
const LEFT_OUT_WHEN_SHAKEN: [label: string, file: RegExp][] = [
  // Nothing here animates views entering or leaving; about 200 KB of bytecode with what comes along.
  [
    "reanimated's layout animations",
    /\/react-native-reanimated\/src\/layoutReanimation\/defaultAnimations\//,
  ],
];

/**
 * The most module factories a release bundle may run by the time the tree
 * carrying the sign-in screen is handed over to be drawn: 911 (Android) and
 * 914 (iOS) measured on 2026-12-25, with 5 % headroom over Android's. A change
 * that needs more raises it here, on purpose.
 */
const MODULES_RUN_BUDGET = 957;

type Run = {
  bundle: string;
  bytes: number;
  modules: number;
  report: StartReport;
  sources: Map<number, string>;
};

function bundleOf(outputDir: string, platform: Platform) {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  const file = existsSync(dir) ? readdirSync(dir).find((name) => /^index-.*\.js$/.test(name)) : undefined;
  if (!file) throw new Error(`no ${platform} bundle in ${outputDir}`);
  return join(dir, file);
}

/** The source files of the modules that ran at start, the sign-in screen drawn and settled (modules without a source left out). */
const ranAtStart = (run: Run) =>
  [...run.report.ranBeforeStart, ...run.report.ranUntilDrawn, ...run.report.ranAfterDrawn].flatMap(
    (id) => run.sources.get(id) ?? [],
  );

/** What each module's own factory did at start, by source file. */
const effectsBySource = (run: Run) =>
  new Map(
    [...run.report.effects].flatMap(([id, effects]) =>
      run.sources.has(id) ? [[run.sources.get(id)!, effects]] : [],
    ),
  );

function setUpOrder(run: Run): string[] {
  const ran = ranAtStart(run);
  return SET_UP.map(([label, file]) => ({ label, at: ran.findIndex((source) => file.test(source)) }))
    .filter(({ at }) => at >= 0)
    .sort((a, b) => a.at - b.at)
    .map(({ label }) => label);
}

async function main() {
  const started = Date.now();
  const config = appConfig();
  for (const [way, treeShaking] of Object.entries(WAYS)) {
    if (process.env.START_CHECK_REUSE && existsSync(join(OUTPUT_ROOT, way))) continue;
    const seconds = exportRelease(join(OUTPUT_ROOT, way), treeShaking);
    console.log(
      `exported the release JS (${way === 'shaken' ? 'tree-shaken' : 'not tree-shaken'}) in ${seconds.toFixed(0)} s`,
    );
  }

  const failures: string[] = [];
  for (const platform of ['android', 'ios'] as const) {
    const runs = {} as Record<Way, Run>;
    for (const way of Object.keys(WAYS) as Way[]) {
      const bundle = bundleOf(join(OUTPUT_ROOT, way), platform);
      const sources = moduleSources(bundle, `${bundle}.map`);
      const report = await startBundle(bundle, platform, HEADLINE, config);
      const run: Run = { bundle, bytes: statSync(bundle).size, modules: sources.size, report, sources };
      runs[way] = run;
      const label = `${platform} ${way === 'shaken' ? 'tree-shaken' : 'not tree-shaken'}`;
      const runCount = report.ranBeforeStart.length + report.ranUntilDrawn.length;
      console.log(
        `${label.padEnd(26)} ${(run.bytes / 1e6).toFixed(2)} MB, ${run.modules} modules; ` +
          `${report.ranBeforeStart.length} run before the app is started, ${runCount} by the sign-in screen, ` +
          `${report.ranAfterDrawn.length} more right after it`,
      );
      const sourcesOf = (ids: number[]) => ids.flatMap((id) => sources.get(id) ?? []).join('\n') + '\n';
      writeFileSync(
        join(OUTPUT_ROOT, `${platform}-${way}-modules-run.txt`),
        sourcesOf([...report.ranBeforeStart, ...report.ranUntilDrawn]),
      );
      writeFileSync(
        join(OUTPUT_ROOT, `${platform}-${way}-modules-run-after.txt`),
        sourcesOf(report.ranAfterDrawn),
      );
      if (way === 'shaken')
        for (const [name, file] of LEFT_OUT_WHEN_SHAKEN) {
          const carried = [...sources.values()].filter((source) => file.test(source));
          if (carried.length)
            failures.push(
              `${label}: carries ${name} (${carried.length} files, ${carried[0]}…): a module asks for the library whole`,
            );
        }
      if (way === 'shaken' && runCount > MODULES_RUN_BUDGET)
        failures.push(
          `${label}: ${runCount} modules run by the sign-in screen, over the budget of ${MODULES_RUN_BUDGET} (main.ts)`,
        );
      for (const error of report.errors)
        failures.push(`${label}: ${error.split('\n').slice(0, 6).join('\n  ')}`);
      for (const found of report.undefinedDefaults) {
        const failure = undefinedDefault(found, sources);
        if (failure) failures.push(`${label}: ${failure}`);
      }
      if (!report.texts.includes(HEADLINE))
        failures.push(
          `${label}: the sign-in headline was not drawn (drawn: ${JSON.stringify(report.texts)})`,
        );
      for (const warning of new Set(report.warnings)) console.log(`  warning: ${warning.split('\n')[0]}`);
    }

    const { shaken, plain } = runs;
    if (shaken.modules >= plain.modules)
      failures.push(
        `${platform}: the release bundle has ${shaken.modules} modules, as many as without tree shaking: ` +
          'tree shaking is off for release bundles (.env.production)',
      );
    // A module tree shaking leaves out that ran at start without it is fine when its factory
    // only declared what it exports (nothing of which is used): it called no native method
    // and set no global. One that did something fails the check unless allowed.
    const kept = new Set(ranAtStart(shaken));
    const effects = effectsBySource(plain);
    const dropped = [...new Set(ranAtStart(plain).filter((source) => !kept.has(source)))];
    const effectful = dropped.filter((source) => effects.has(source));
    for (const source of effectful) {
      if (ALLOWED_DROPS.some(({ file }) => file.test(source))) continue;
      failures.push(
        `${platform}: ${source} runs at start without tree shaking but not with it, and it ${effects.get(source)!.slice(0, 3).join(', ')}`,
      );
    }
    // Both bundles run every set-up module in order; inline requires run worklets where
    // reanimated first asks for it, with tree shaking as without.
    const order = { shaken: setUpOrder(shaken), plain: setUpOrder(plain) };
    const expected = SET_UP.map(([label]) => label);
    for (const way of Object.keys(WAYS) as Way[]) {
      const label = way === 'shaken' ? '' : ', without tree shaking';
      if (order[way].join() !== expected.join())
        failures.push(
          `${platform}${label}: set-up modules out of order or missing — ran: ${order[way].join(', ')}; ` +
            `expected: ${expected.join(', ')}`,
        );
      const ran = ranAtStart(runs[way]);
      const missing = SET_UP_ON_FIRST_USE.filter(([, file]) => !ran.some((source) => file.test(source)));
      if (missing.length)
        failures.push(
          `${platform}${label}: set-up modules did not run: ${missing.map(([name]) => name).join(', ')}`,
        );
    }
    writeFileSync(
      join(OUTPUT_ROOT, `${platform}-dropped-at-start.txt`),
      dropped
        .map((source) => `${source}${effects.has(source) ? `\t${effects.get(source)!.join('; ')}` : ''}`)
        .join('\n') + '\n',
    );
    console.log(
      `${platform}: tree shaking leaves out ${plain.modules - shaken.modules} modules; ${dropped.length} files that run at start ` +
        `without it do not with it, ${effectful.length} of them doing more than declaring their exports; set-up order: ${order.shaken.join(' → ')}`,
    );
  }

  console.log(`start check took ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (failures.length) {
    console.error(`\nthe release bundle does not start as it should:\n- ${failures.join('\n- ')}`);
    process.exit(1);
  }
  console.log('both platforms start and draw the sign-in screen, with and without tree shaking');
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
