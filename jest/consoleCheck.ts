/**
 * The failing half of the console guard (jest/setup.ts): a test after which
 * React or a library wrote a warning or an error fails with what was written.
 * Such a line is a fault: an update outside act (a test that went on while the
 * app was still at work), a key spread into JSX, a prop of the wrong type.
 */
type ConsoleGuard = { record: string[]; unexpected: string[]; testQuiet: RegExp[]; testStart: number };

const guard = (globalThis as { __consoleGuard?: ConsoleGuard }).__consoleGuard;
// Taken before a test can put in the fake clock, which would never run it.
const realSetImmediate = setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(() => resolve()));

/**
 * What a test drew is taken down here, before the check, rather than by the
 * testing library's own clean-up, which comes later: a screen still has work
 * queued when its test ends (a list's batched update, a toast's timer), and on
 * a loaded machine that work runs in the turn the clean-up waits for. Inside
 * act it is part of the test that left it; outside, React would blame the
 * next test for an update that test never made.
 */
async function unmountWhatTheTestDrew(): Promise<void> {
  // The testing library declares a test environment for React while a file uses it.
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return;
  const { act, cleanup } = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
    '@testing-library/react-native/pure',
  );
  await act(nextTurn);
  await cleanup();
}

beforeEach(() => {
  if (guard) guard.testStart = guard.record.length;
});

afterEach(async () => {
  if (!guard) return;
  try {
    await unmountWhatTheTestDrew();
  } finally {
    guard.testQuiet.length = 0;
  }
  const lines = guard.unexpected.splice(0);
  if (lines.length > 0) {
    throw new Error(`React or a library wrote to the console during this test:\n\n${lines.join('\n\n')}`);
  }
});
