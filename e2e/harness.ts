/**
 * Browser journeys: the exported web build and the stand-in back ends on one
 * origin, driven in Debian's chromium through playwright-core.
 */
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStandInServer, type StandInServer } from '../dev/server';
import { staticFiles } from '../dev/staticFiles';

import { E2E_ORIGIN, E2E_PORT, E2E_WEB_BUILD } from './webBuild';

export { E2E_ORIGIN };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('chromium was not found on PATH; install it or set CHROMIUM_PATH');
  }
}

export type Journey = {
  server: StandInServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens the app at a path of its origin. */
  open(path?: string): Promise<void>;
  /**
   * Names the refusals this test provokes on purpose (a wrong password, a
   * back end told to fail): the browser's note of them is no error, and a 401
   * among them is no request sent without a session.
   */
  provoke(...refusals: Refusal[]): void;
};

/** The browser context of every journey: a phone's screen, the app's origin for relative addresses. */
export const PHONE = { viewport: { width: 390, height: 844 }, baseURL: E2E_ORIGIN };

/**
 * Answers what `read` gives once it gives something (neither undefined nor
 * false), asking every 50 ms; fails naming `what` after `timeout` ms.
 */
export async function eventually<T>(
  read: () => T | undefined | false | Promise<T | undefined | false>,
  what: string,
  timeout = 15000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A path of the stand-in server (exact, or a pattern) and, when it matters, the status it answers. */
export type Refusal = { path: string | RegExp; status?: number };

// The browser's own note of an answer with an error status.
const REFUSED_REQUEST = /^Failed to load resource: the server responded with a status of (\d+)/;

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address;
  }
}

function provokedBy(refusals: Refusal[], address: string, status: number): boolean {
  const path = pathOf(address);
  return refusals.some(
    (refusal) =>
      (refusal.status === undefined || refusal.status === status) &&
      (typeof refusal.path === 'string' ? refusal.path === path : refusal.path.test(path)),
  );
}

// A 401 to a request without the session's token: something that needs a
// session went out before sign-in or after sign-out.
function sentWithoutSession(authorization: string | undefined): boolean {
  return !authorization || authorization === 'null';
}

/**
 * Starts the server and a browser for the test file, and a fresh browser
 * context (empty storage) with one page before each test. With
 * `failOnConsoleErrors`, a test fails when the page logged an error or threw.
 */
export function journeyForThisFile({ failOnConsoleErrors = false } = {}): () => Journey {
  let server: StandInServer | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let consoleErrors: string[] = [];
  let withoutSession: string[] = [];
  let provoked: Refusal[] = [];

  beforeAll(async () => {
    server = await startStandInServer({ port: E2E_PORT });
    server.router.add('GET', /^\//, staticFiles(E2E_WEB_BUILD));
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    });
  });

  beforeEach(async () => {
    server?.reset();
    context = await browser!.newContext(PHONE);
    page = await context.newPage();
    consoleErrors = [];
    withoutSession = [];
    provoked = [];
    page.on('pageerror', (error) => {
      console.warn('page error:', error.message);
      consoleErrors.push(`page error: ${error.message}`);
    });
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const refused = REFUSED_REQUEST.exec(message.text());
      // The note names the refused address in its location only.
      const address = message.location().url;
      if (refused && provokedBy(provoked, address, Number(refused[1]))) return;
      consoleErrors.push(refused ? `${message.text()}: ${pathOf(address)}` : message.text());
    });
    page.on('response', (response) => {
      if (response.status() !== 401 || provokedBy(provoked, response.url(), 401)) return;
      if (sentWithoutSession(response.request().headers().authorization)) {
        withoutSession.push(`${response.request().method()} ${pathOf(response.url())}`);
      }
    });
  });

  afterEach(async () => {
    await context?.close();
    expect({ refusedWithoutSession: withoutSession }).toEqual({ refusedWithoutSession: [] });
    if (failOnConsoleErrors) expect(consoleErrors).toEqual([]);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return () => {
    if (!server || !browser || !context || !page) throw new Error('journey is not running');
    return {
      server,
      browser,
      context,
      page,
      async open(path = '/') {
        await page!.goto(path);
      },
      provoke(...refusals: Refusal[]) {
        provoked.push(...refusals);
      },
    };
  };
}
