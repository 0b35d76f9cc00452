/** What the browser benches share: Debian's chromium, a throttled page, the median. */
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
/**
 * An odd count makes the median one of the measured runs; an even one makes it the mean of two.
 */
export const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `command -v` is built into the shell, hence `sh`. When neither name is found the command fails
  // and this throws; the trim drops the newline that would otherwise end the path.
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

/** A fresh context (no cache, no storage) with one phone-sized page, its CPU slowed. */
export async function throttledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Sent before the caller navigates, so the load itself is slowed. The caller must close the
  // returned context.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

export function median(values: number[]): number {
  // Sorts a copy, since callers print the runs in measured order afterwards. For 30, 10, 40, 20
  // the middle index is 2, giving (20 + 30) / 2 = 25.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const formatRuns = (values: number[]) => values.map((value) => value.toFixed(0)).join(' ');
