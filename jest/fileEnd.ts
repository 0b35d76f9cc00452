/**
 * What a test file leaves waiting on the clock goes when its tests are over.
 * A timer of a finished file keeps the whole file (its modules, its render
 * trees) in the worker's memory until it fires: the query cache's collection
 * timers wait five minutes (jest/setup.ts).
 */
afterAll(() => {
  (globalThis as { __queryTimers?: { clearAll(): void } }).__queryTimers?.clearAll();
});
