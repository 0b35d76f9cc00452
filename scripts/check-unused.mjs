/**
 * Code nothing calls. Two runs of knip:
 * - over everything (the app, its tests, the tools): a file or an export that
 *   nothing at all imports is dead and goes, unless it is tagged
 *   `@notCalledYet` with a line saying what it is for;
 * - over the app alone (tests left out): the modules that only tests reach
 *   must be exactly those below, each built ahead of the screens that will
 *   call it. A module that a screen now calls leaves this list.
 */
import { execFileSync } from 'node:child_process';

const NOT_CALLED_YET = {
  'src/arts/artServices.ts': 'every art service in one place, for the art builder',
  'src/arts/createArt.ts': 'the art builder',
  'src/arts/colors.ts': 'the art builder: colour conversion',
  'src/arts/formats.ts': 'the art builder: format lookups',
  'src/arts/pageSplit.ts': 'the art builder: products split over pages',
  'src/arts/templates/index.ts': 'the art builder: the built-in template catalogue',
  'src/arts/templates/catalogueData.ts': 'the art builder: the built-in template catalogue',
  'src/arts/templates/catalogueTypes.ts': 'the art builder: the built-in template catalogue',
  'src/session/usageEvents.ts': 'usage events of the sign-up and sign-in journeys',
};

function knip(...args) {
  try {
    return JSON.parse(execFileSync('npx', ['knip', '--reporter', 'json', ...args], { encoding: 'utf8' }));
  } catch (error) {
    // knip exits 1 when it found something; its report is still on stdout.
    if (error.stdout) return JSON.parse(error.stdout);
    throw error;
  }
}

const problems = [];

const everything = knip('--include', 'files,exports,types,duplicates');
for (const issue of everything.issues) {
  for (const kind of ['files', 'exports', 'types', 'duplicates']) {
    for (const item of issue[kind] ?? []) {
      const name = Array.isArray(item) ? item.map((one) => one.name).join(' = ') : item.name;
      problems.push(`${kind === 'files' ? 'unused file' : `unused ${kind}`}: ${issue.file} ${name}`);
    }
  }
}

const appOnly = knip('--production', '--include', 'files');
const reachedByTestsOnly = new Set(appOnly.issues.flatMap((issue) => issue.files.map((file) => file.name)));
for (const file of reachedByTestsOnly) {
  if (!(file in NOT_CALLED_YET)) problems.push(`no part of the app uses ${file}: delete it, or list it here`);
}
for (const file of Object.keys(NOT_CALLED_YET)) {
  if (!reachedByTestsOnly.has(file)) problems.push(`${file} is used by the app now: take it off the list`);
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(
  `no unused file or export; ${Object.keys(NOT_CALLED_YET).length} modules built ahead of their screens`,
);
