import type { StandInServer } from '../../../dev/server';

/** What the test setup recorded from the console in this test file. */
export function consoleRecord(): string[] {
  return (globalThis as { __consoleRecord?: string[] }).__consoleRecord ?? [];
}

// Keys only a serialised user record carries.
const USER_RECORD_MARKERS = ['"companyId"', '"companyName"', '"segmentStudioId"'];

/**
 * Fails when the console got any token the stand-in server issued, any
 * password the app sent it, or a serialised user record.
 */
export function expectConsoleFreeOfSecrets(server: StandInServer): void {
  const passwords = server.requests
    .map((request) => (request.body as { password?: unknown } | undefined)?.password)
    .filter((password): password is string => typeof password === 'string' && password !== '');
  const text = consoleRecord().join('\n');
  for (const secret of [...server.state.issuedTokens, ...passwords, ...USER_RECORD_MARKERS]) {
    expect(text).not.toContain(secret);
  }
}

/** Waits for a condition that the app reaches on its own, such as a request it does not await. */
export async function eventually(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
