import { act } from '@testing-library/react-native';

import type { StandInServer } from './standInServer';

/** What the test setup recorded from the console in this test file. */
export function consoleRecord(): string[] {
  return (globalThis as { __consoleRecord?: string[] }).__consoleRecord ?? [];
}

/** What the console got since the current test began (jest/consoleCheck.ts marks the start). */
export function consoleOfThisTest(): string[] {
  const start = (globalThis as { __consoleGuard?: { testStart: number } }).__consoleGuard?.testStart ?? 0;
  return consoleRecord().slice(start);
}

// Keys only a user record carries, written as JSON (`"companyId":`) or as the
// console prints an object (`companyId: 1`).
const USER_RECORD_MARKERS = [/"?\bcompanyId"?\s*:/, /"?\bcompanyName"?\s*:/, /"?\bsegmentStudioId"?\s*:/];

/** Fails when the console got any of `secrets` or anything that looks like a user record. */
export function expectConsoleFreeOf(secrets: string[]): void {
  const text = consoleRecord().join('\n');
  for (const secret of secrets) expect(text).not.toContain(secret);
  for (const marker of USER_RECORD_MARKERS) expect(text).not.toMatch(marker);
}

/**
 * Fails when the console got any token the stand-in server issued, any
 * password the app sent it, or a user record.
 */
export function expectConsoleFreeOfSecrets(server: StandInServer): void {
  const passwords = server.requests
    .map((request) => (request.body as { password?: unknown } | undefined)?.password)
    .filter((password): password is string => typeof password === 'string' && password !== '');
  expectConsoleFreeOf([...server.state.backoffice.issuedTokens, ...passwords]);
}

/**
 * Waits for a condition that the app reaches on its own, such as a request it
 * does not await. The screens keep going meanwhile (a card opening, an
 * answer coming in), so each wait runs inside act.
 */
export async function eventually(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not reached in time');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/**
 * Keeps the console lines matching `patterns`, which the app writes on purpose
 * where a test provokes a failure (a refused address, a server that answers
 * 500), out of the test run's printout; they stay in `consoleRecord()`, where
 * a test that is about the line asserts it. Called in a test, it holds for that
 * test; at a file's top level, for the whole file. Warnings of React or a
 * library cannot be quieted: they fail the test (jest/consoleCheck.ts).
 */
export function quietConsole(...patterns: RegExp[]): void {
  const guard = (globalThis as { __consoleGuard?: { fileQuiet: RegExp[]; testQuiet: RegExp[] } })
    .__consoleGuard;
  if (!guard) return;
  (expect.getState().currentTestName ? guard.testQuiet : guard.fileQuiet).push(...patterns);
}
