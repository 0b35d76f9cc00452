/**
 * Starts a release bundle (plain JS) the way a phone does, in a Node `vm`
 * whose globals are the native side's stand-ins (nativeSide/): evaluate the
 * bundle, then start the surface with `RN$AppRegistry.runApplication`, as
 * React Native's AppRegistryBinding does, and wait until a text is drawn.
 * It reports what was drawn, what failed, and which module factories ran.
 */
import { readFileSync } from 'node:fs';
import { runInContext } from 'node:vm';

import { ALLOWED_UNDEFINED_DEFAULTS } from './allowedDrops';
import { type BackEnd } from './nativeSide/networking';
import { nativeRuntime, type Platform } from './nativeSide/runtime';

export type StartReport = {
  /** Errors thrown or reported (to the exceptions manager, to console.error, as unhandled rejections). */
  errors: string[];
  /** Warnings logged while starting. */
  warnings: string[];
  /** Texts on the surface when the check stopped waiting. */
  texts: string[];
  /**
   * Module ids in the order their factories ran: before the app was started, until the
   * tree carrying the text was handed over to be drawn, and in the moments after (what
   * the start does once its first screen is up, until the check stopped waiting).
   */
  ranBeforeStart: number[];
  ranUntilDrawn: number[];
  ranAfterDrawn: number[];
  /** Native members the start called, in order of first call. */
  nativeCalls: string[];
  /** What a module's factory did itself while it ran: native methods called, globals set. */
  effects: Map<number, string[]>;
  /** Requests the start sent (method, origin and path); offline ones failed. */
  requests: string[];
  /**
   * Default imports that came back `undefined`: the importing module, the module imported and
   * whether that module has a default export by now (the runtime's `importDefault` keeps the
   * first value it read, so an `undefined` read during a cycle stays `undefined`).
   */
  undefinedDefaults: UndefinedDefault[];
};

export type UndefinedDefault = { importer: number; imported: number; cached: boolean };

/** The running app, handed to a drive once the awaited text is drawn. */
export type Session = ReturnType<typeof nativeRuntime> & { surface: number };

export type StartOptions = {
  timeoutMs?: number;
  /** Where the app's requests go; without one the phone is offline. */
  backEnd?: BackEnd;
  /** What to do with the app once the awaited text is drawn (the walk); a throw is a failure. */
  drive?: (session: Session) => Promise<void>;
};

const SURFACE = 1;

export async function startBundle(
  bundleFile: string,
  platform: Platform,
  awaitedText: string,
  appConfig: Record<string, unknown>,
  { timeoutMs = 15_000, backEnd, drive }: StartOptions = {},
): Promise<StartReport> {
  const native = nativeRuntime(platform, appConfig, { backEnd });
  const { context, errors, warnings, calls, fabric } = native;

  // Metro's module system defines `__d` once; wrapping it records each factory as it runs,
  // and what each factory did itself (not through the modules it required): the native
  // methods it called and the globals it set. Each factory gets a wrapped `importDefault`
  // (its third argument, metro-runtime's require.js) that records a default read as `undefined`.
  const ran: number[] = [];
  const undefinedDefaults: UndefinedDefault[] = [];
  const seenUndefined = new Set<string>();
  let moduleExports: ((module: number) => { default?: unknown } | undefined) | undefined;
  const effects = new Map<number, string[]>();
  const running: number[] = [];
  const global = context as Record<string, unknown>;
  const snapshot = () =>
    new Map(Object.getOwnPropertyNames(global).map((key) => [key, valueOf(global, key)]));
  let seen = snapshot();
  let seenCalls = 0;
  const settle = () => {
    const id = running[running.length - 1];
    const now = snapshot();
    const found: string[] = [];
    for (const [key, value] of now)
      if (!seen.has(key) || seen.get(key) !== value) found.push(`sets global ${key}`);
    for (const call of calls.slice(seenCalls)) if (call.includes('.')) found.push(`calls ${call}`);
    seen = now;
    seenCalls = calls.length;
    if (id !== undefined && found.length) effects.set(id, [...(effects.get(id) ?? []), ...found]);
  };
  let define: ((factory: Function, id: number, ...rest: unknown[]) => void) | undefined;
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine) => {
      define = (factory, id, ...rest) =>
        metroDefine(
          function (this: unknown, ...args: unknown[]) {
            const [, metroRequire, importDefault] = args as [
              unknown,
              (module: number) => { default?: unknown } | undefined,
              (module: number) => unknown,
            ];
            args[2] = (imported: number) => {
              const value = importDefault(imported);
              const key = `${id}:${imported}`;
              if (value === undefined && !seenUndefined.has(key)) {
                seenUndefined.add(key);
                // Whether the module has a default by now is asked once the walk is over:
                // a read during a cycle finds it still running.
                undefinedDefaults.push({ importer: id, imported, cached: false });
                moduleExports = metroRequire;
              }
              return value;
            };
            ran.push(id);
            settle();
            running.push(id);
            try {
              return factory.apply(this, args);
            } finally {
              settle();
              running.pop();
            }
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
  let ranByDrawn: number | undefined;
  fabric.onCommit((rootTag) => {
    if (ranByDrawn === undefined && rootTag === SURFACE && fabric.texts(SURFACE).includes(awaitedText))
      ranByDrawn = ran.length;
  });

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
  if (drive && !errors.length && ranByDrawn !== undefined)
    try {
      await drive({ ...native, surface: SURFACE });
    } catch (error) {
      errors.push(describe(error));
    }
  native.stop();
  for (const found of undefinedDefaults)
    found.cached = moduleExports?.(found.imported)?.default !== undefined;
  return {
    errors,
    warnings,
    texts: fabric.texts(SURFACE),
    ranBeforeStart,
    ranUntilDrawn: ran.slice(ranBeforeStart.length, ranByDrawn),
    ranAfterDrawn: ranByDrawn === undefined ? [] : ran.slice(ranByDrawn),
    nativeCalls: [...new Set(calls)],
    effects,
    requests: native.requests,
    undefinedDefaults,
  };
}

/**
 * What a default import read as `undefined` says, with the files named; undefined when
 * allowedDrops.ts allows it.
 */
export function undefinedDefault(found: UndefinedDefault, sources: Map<number, string>): string | undefined {
  const name = (id: number) => sources.get(id) ?? `module ${id}`;
  if (ALLOWED_UNDEFINED_DEFAULTS.some(({ file }) => file.test(name(found.imported)))) return undefined;
  return (
    `${name(found.importer)} imports the default of ${name(found.imported)} as undefined` +
    (found.cached ? ' (read during a cycle and kept: it has a default by now)' : '')
  );
}

function valueOf(target: Record<string, unknown>, key: string): unknown {
  const descriptor = Object.getOwnPropertyDescriptor(target, key);
  return descriptor && ('value' in descriptor ? descriptor.value : descriptor.get);
}

export function describe(error: unknown): string {
  if (error instanceof Error || (error && typeof error === 'object' && 'stack' in error))
    return String((error as Error).stack ?? error);
  return String(error);
}
