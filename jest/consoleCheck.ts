/**
 * The failing half of the console guard (jest/setup.ts): a test after which
 * React or a library wrote a warning or an error fails with what was written.
 * Such a line is a fault: an update outside act (a test that went on while the
 * app was still at work), a key spread into JSX, a prop of the wrong type.
 */
type ConsoleGuard = { record: string[]; unexpected: string[]; testQuiet: RegExp[]; testStart: number };

const guard = (globalThis as { __consoleGuard?: ConsoleGuard }).__consoleGuard;

beforeEach(() => {
  if (guard) guard.testStart = guard.record.length;
});

afterEach(() => {
  if (!guard) return;
  guard.testQuiet.length = 0;
  const lines = guard.unexpected.splice(0);
  if (lines.length > 0) {
    throw new Error(`React or a library wrote to the console during this test:\n\n${lines.join('\n\n')}`);
  }
});
