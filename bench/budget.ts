/**
 * Weight budget: fails when the Android Hermes bundle or the browser's first
 * load outgrows its budget, measured as `npm run bench:weight` measures them
 * (every Hermes script of an export made with source maps, as the native
 * builds make theirs; the scripts the page names). The budgets are the
 * figures measured on 2026-12-25 (tree-shaken release bundles, the phones'
 * with inline requires) with 5 % headroom: a change that needs more raises
 * them here, on purpose, with the new figure.
 *
 *   tsx bench/budget.ts <android export dir> <web export dir>
 */
import { initialWebScripts, scriptsOf } from './exportBundles';

/** Android Hermes bytecode, tree-shaken: 4,241,760 B measured. */
export const ANDROID_HERMES_BUDGET = 4_453_900;
/** The browser's first load, tree-shaken: 1,579,417 B measured. */
export const WEB_FIRST_LOAD_BUDGET = 1_658_400;

const sum = (files: { bytes: number }[]) => files.reduce((total, file) => total + file.bytes, 0);

function main() {
  const [androidDir, webDir] = process.argv.slice(2);
  if (!androidDir || !webDir)
    throw new Error('usage: tsx bench/budget.ts <android export dir> <web export dir>');
  const figures = [
    {
      label: 'Android Hermes bytecode',
      bytes: sum(scriptsOf(androidDir, 'android')),
      budget: ANDROID_HERMES_BUDGET,
    },
    { label: "browser's first load", bytes: sum(initialWebScripts(webDir)), budget: WEB_FIRST_LOAD_BUDGET },
  ];
  let over = false;
  for (const { label, bytes, budget } of figures) {
    if (bytes === 0) throw new Error(`no scripts found for the ${label}`);
    const fits = bytes <= budget;
    over ||= !fits;
    console.log(
      `${fits ? 'ok  ' : 'OVER'} ${label.padEnd(26)} ${bytes.toLocaleString('en')} B of ${budget.toLocaleString('en')} B`,
    );
  }
  if (over) {
    console.error('a bundle outgrew its weight budget (bench/budget.ts)');
    process.exit(1);
  }
}

main();
