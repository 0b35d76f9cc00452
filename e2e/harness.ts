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
};

// The browser's own note of an answer with an error status: journeys provoke those on purpose.
const REFUSED_REQUEST = /^Failed to load resource: the server responded with a status of \d+/;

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
    context = await browser!.newContext({ viewport: { width: 390, height: 844 }, baseURL: E2E_ORIGIN });
    page = await context.newPage();
    consoleErrors = [];
    page.on('pageerror', (error) => {
      console.warn('page error:', error.message);
      consoleErrors.push(`page error: ${error.message}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error' && !REFUSED_REQUEST.test(message.text())) {
        consoleErrors.push(message.text());
      }
    });
  });

  afterEach(async () => {
    await context?.close();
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
    };
  };
}
