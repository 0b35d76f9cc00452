/**
 * Sign-in to the editor in the browser: serves the app's web export through
 * the stand-in back ends (as the journeys do), and in Chromium with the CPU
 * slowed four times opens the sign-in screen, fills in the demo account,
 * leaves the page a moment on that screen (as a user typing does), presses
 * "ENTRAR" and times the press to the first frame drawn with the editor's web
 * view laid out. Prints the median and where the time goes in the median
 * visit; it passes or fails nothing.
 *
 *   npm run bench:sign-in                 (BENCH_RUNS=7, E2E_PORT=4310 by default;
 *                                          BENCH_SKIP_EXPORT=1 reuses the last export)
 */
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startStandInServer } from '../dev/server';
import { DEMO_ACCOUNT } from '../dev/state';
import { staticFiles } from '../dev/staticFiles';
import { E2E_PORT } from '../e2e/webBuild';

import { CPU_SLOWDOWN, formatRuns, launchChromium, median, RUNS, throttledPage } from './browser';
import { exportProject, OUTPUT_ROOT, REPO_ROOT } from './exportBundles';

const APP_OUT = join(OUTPUT_ROOT, 'sign-in-app');
/** How long the page sits on the filled-in sign-in screen before the press. */
const ON_SIGN_IN_MS = 3000;

/**
 * Runs in each document before its scripts. In the app's page: notes when
 * the sign-in button is pressed and the first frame painted after the
 * editor's web view is laid out with a size. In the editor's frame (same
 * origin): hands the app's page the frame's first paint. Kept as text: the
 * TypeScript runner wraps compiled functions in helpers the page lacks.
 */
const WATCH = `(() => {
  if (window !== window.top) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name !== 'first-contentful-paint' || window.top.__editorPage !== undefined) continue;
        window.top.__editorPage = performance.timeOrigin + entry.startTime - window.top.performance.timeOrigin;
      }
    }).observe({ type: 'paint', buffered: true });
    return;
  }
  document.addEventListener('pointerdown', (event) => {
    if (window.__press !== undefined || !event.target.closest) return;
    if (event.target.closest('[data-testid="sign-in-button"]')) window.__press = event.timeStamp;
  }, true);
  const observer = new MutationObserver(() => {
    const element = document.querySelector('[data-testid="editor-web-view"]');
    if (!element || window.__editor !== undefined) return;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__editor = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** Reads a visit's times in the page, each from the press. */
const READ_VISIT = `(() => {
  const resources = performance.getEntriesByType('resource');
  const login = resources.find((entry) => /\\/login$/.test(new URL(entry.name).pathname));
  const script = resources.find((entry) => /\\/laterScreens-[0-9a-f]+\\.js$/.test(entry.name));
  const since = (time) => (time === undefined ? NaN : time - window.__press);
  return {
    editor: since(window.__editor),
    editorPage: since(window.__editorPage),
    loginSent: since(login && login.startTime),
    loginAnswered: since(login && login.responseEnd),
    scriptSent: since(script && script.startTime),
    scriptArrived: since(script && script.responseEnd),
  };
})()`;

type Visit = {
  /** Press → editor's web view painted. */
  editor: number;
  /** Press → the editor page's first paint in its frame. */
  editorPage: number;
  /** Press → the login request sent, and its answer received. */
  loginSent: number;
  loginAnswered: number;
  /** Press → the signed-in script's request sent and its last byte (negative: before the press). */
  scriptSent: number;
  scriptArrived: number;
};

/** One cold visit (fresh profile: no cache, no storage) from opening the page to the editor. */
async function visit(browser: Browser, origin: string): Promise<Visit> {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(WATCH);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const signIn = page.getByTestId('screen-SignIn');
    await signIn.getByTestId('email-input').fill(DEMO_ACCOUNT.email, { timeout: 60000 });
    await signIn.getByTestId('password-input').fill(DEMO_ACCOUNT.password);
    await page.waitForTimeout(ON_SIGN_IN_MS);
    await signIn.getByTestId('sign-in-button').click();
    await page.waitForFunction(
      'window.__editor !== undefined && window.__editorPage !== undefined',
      undefined,
      {
        timeout: 60000,
        polling: 100,
      },
    );
    return (await page.evaluate(READ_VISIT)) as Visit;
  } finally {
    await context.close();
  }
}

async function main() {
  if (!process.env.BENCH_SKIP_EXPORT) exportProject(REPO_ROOT, APP_OUT, ['web']);
  const server = await startStandInServer({ port: E2E_PORT });
  server.router.add('GET', /^\//, staticFiles(APP_OUT));
  const browser = await launchChromium();

  const visits: Visit[] = [];
  try {
    // One visit, unmeasured, so the first measured one finds the machine warm as the rest do.
    await visit(browser, server.origin);
    for (let run = 0; run < RUNS; run += 1) {
      server.reset();
      visits.push(await visit(browser, server.origin));
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const times = visits.map((one) => one.editor);
  const middle = visits[times.indexOf([...times].sort((a, b) => a - b)[Math.floor(times.length / 2)])];
  const at = (value: number) => `${value.toFixed(0)} ms`;
  console.log(`\nsign-in to editor, Chromium, CPU slowed ${CPU_SLOWDOWN} ×, ${RUNS} cold visits`);
  console.log(
    `  press → editor drawn:        median ${median(times).toFixed(0)} ms   (${formatRuns(times)})`,
  );
  console.log(
    `  press → editor page painted: median ${median(visits.map((one) => one.editorPage)).toFixed(0)} ms`,
  );
  console.log(
    `  the median visit: login sent ${at(middle.loginSent)}, answered ${at(middle.loginAnswered)};` +
      ` signed-in script asked ${at(middle.scriptSent)}, arrived ${at(middle.scriptArrived)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
