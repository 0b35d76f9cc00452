/**
 * First screen in the browser: serves the app's web export (through the
 * stand-in back ends, as the journeys do) and the bare fixture's, opens each
 * in turn in Chromium with the CPU slowed four times, and prints the median
 * time from navigation start to the first screen being drawn, and the ratio.
 * Prints figures; it passes or fails nothing.
 *
 *   npm run bench:first-screen            (BENCH_RUNS=7, E2E_PORT=4310 by default)
 */
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startStandInServer } from '../dev/server';
import { staticFiles } from '../dev/staticFiles';
import { E2E_PORT } from '../e2e/webBuild';

import { CPU_SLOWDOWN, formatRuns, launchChromium, median, RUNS, throttledPage } from './browser';
import { exportProject, FIXTURE_ROOT, OUTPUT_ROOT, REPO_ROOT } from './exportBundles';

const APP_OUT = join(OUTPUT_ROOT, 'first-screen-app');
const FIXTURE_OUT = join(OUTPUT_ROOT, 'first-screen-fixture');

/** What "the first screen is drawn" means for each: the sign-in button, the bare app's one text. */
const TARGETS = {
  app: '[data-testid="sign-in-button"]',
  bare: '[data-testid="bare-text"]',
} as const;

/**
 * Runs in the page before its scripts: notes the time of the first frame
 * painted after the target element is laid out with a size. Kept as text:
 * the TypeScript runner wraps compiled functions in helpers the page lacks.
 */
function watchFor(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      const element = document.querySelector(selector);
      if (!element || window.__firstScreen !== undefined) return;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__firstScreen = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/** One cold visit (fresh profile: no cache, no storage); milliseconds to the first screen. */
async function visit(browser: Browser, url: string, selector: string): Promise<number> {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(watchFor(selector));
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction('window.__firstScreen', undefined, {
      timeout: 60000,
      polling: 100,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main() {
  exportProject(REPO_ROOT, APP_OUT, ['web']);
  exportProject(FIXTURE_ROOT, FIXTURE_OUT, ['web']);

  const appServer = await startStandInServer({ port: E2E_PORT });
  appServer.router.add('GET', /^\//, staticFiles(APP_OUT));
  const bareServer = await startStandInServer({ port: 0 });
  bareServer.router.add('GET', /^\//, staticFiles(FIXTURE_OUT));
  const browser = await launchChromium();

  const times = { app: [] as number[], bare: [] as number[] };
  try {
    // One visit of each, unmeasured, so the first measured ones find the machine warm as the rest do.
    await visit(browser, `${bareServer.origin}/`, TARGETS.bare);
    await visit(browser, `${appServer.origin}/`, TARGETS.app);
    for (let run = 0; run < RUNS; run += 1) {
      times.bare.push(await visit(browser, `${bareServer.origin}/`, TARGETS.bare));
      times.app.push(await visit(browser, `${appServer.origin}/`, TARGETS.app));
    }
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }

  const format = formatRuns;
  console.log(
    `\nfirst screen, Chromium, CPU slowed ${CPU_SLOWDOWN} ×, ${RUNS} cold visits each, alternating`,
  );
  console.log(
    `  bare app (its text):       median ${median(times.bare).toFixed(0)} ms   (${format(times.bare)})`,
  );
  console.log(
    `  app (sign-in screen):      median ${median(times.app).toFixed(0)} ms   (${format(times.app)})`,
  );
  console.log(`  ratio                      ${(median(times.app) / median(times.bare)).toFixed(1)} ×`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
