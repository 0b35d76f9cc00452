/**
 * Starts a release bundle (plain JS) the way a phone does, in a Node `vm`
 * whose globals are the native side's stand-ins (nativeSide/): evaluate the
 * bundle, then start the surface with `RN$AppRegistry.runApplication`, as
 * React Native's AppRegistryBinding does, and wait until a text is drawn.
 * It reports what was drawn, what failed, and which module factories ran.
 */
import { readFileSync } from 'node:fs';
import { runInContext } from 'node:vm';

import { nativeRuntime, type Platform } from './nativeSide/runtime';

export type StartReport = {
  /** Errors thrown or reported (to the exceptions manager, to console.error, as unhandled rejections). */
  errors: string[];
  /** Warnings logged while starting. */
  warnings: string[];
  /** Texts on the surface when the check stopped waiting. */
  texts: string[];
  /** Module ids in the order their factories ran: before the app was started, then until the text was drawn. */
  ranBeforeStart: number[];
  ranUntilDrawn: number[];
  /** Native members the start called, in order of first call. */
  nativeCalls: string[];
  /** Requests the start sent (method, origin and path); each failed as offline. */
  requests: string[];
};

const SURFACE = 1;

export async function startBundle(
  bundleFile: string,
  platform: Platform,
  awaitedText: string,
  appConfig: Record<string, unknown>,
  timeoutMs = 15_000,
): Promise<StartReport> {
  const native = nativeRuntime(platform, appConfig);
  const { context, errors, warnings, calls, fabric } = native;

  // Metro's module system defines `__d` once; wrapping it records each factory as it runs.
  const ran: number[] = [];
  let define: ((factory: Function, id: number, ...rest: unknown[]) => void) | undefined;
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine) => {
      define = (factory, id, ...rest) =>
        metroDefine(
          function (this: unknown, ...args: unknown[]) {
            ran.push(id);
            return factory.apply(this, args);
          },
          id,
          ...rest,
        );
    },
  });

  const code = readFileSync(bundleFile, 'utf8');
  try {
    runInContext(code, context, { filename: bundleFile });
  } catch (error) {
    errors.push(`the bundle threw while loading: ${describe(error)}`);
  }
  const ranBeforeStart = [...ran];

  const registry = (context as Record<string, any>).RN$AppRegistry;
  if (!errors.length) {
    try {
      // What AppRegistryBinding::startSurface hands over.
      registry.runApplication('main', { rootTag: SURFACE, initialProps: {}, fabric: true }, 0);
    } catch (error) {
      errors.push(`runApplication threw: ${describe(error)}`);
    }
  }

  const started = Date.now();
  while (!errors.length && Date.now() - started < timeoutMs) {
    if (fabric.texts(SURFACE).includes(awaitedText)) break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // Let what the last commit set off settle, so a failure right after drawing is seen too.
  await new Promise((resolve) => setTimeout(resolve, 200));
  native.stop();
  return {
    errors,
    warnings,
    texts: fabric.texts(SURFACE),
    ranBeforeStart,
    ranUntilDrawn: ran.slice(ranBeforeStart.length),
    nativeCalls: [...new Set(calls)],
    requests: native.requests,
  };
}

export function describe(error: unknown): string {
  if (error instanceof Error || (error && typeof error === 'object' && 'stack' in error))
    return String((error as Error).stack ?? error);
  return String(error);
}
