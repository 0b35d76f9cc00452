import { AxiosError } from 'axios';

import { MAIN_API_URL, joinPath } from '@/config/constants';
import { freshDevice } from '@test/deviceSession';
import { standInServerForThisFile } from '@test/standInServer';

import { apiClient, plainClient } from '../apiClient';
import { session } from '../sessionLink';
import { createUnauthorizedRetry } from '../unauthorizedRetry';

const server = standInServerForThisFile();

beforeEach(freshDevice);
afterEach(() => jest.useRealTimers());

// The limit as the user feels it: requests refused with 401 wait on a refresh
// that never answers for 15 seconds, not a moment less or more.
it('fails the requests waiting on a refresh that never answers after 15 seconds', async () => {
  const refused = await plainClient
    .get(joinPath(MAIN_API_URL, '/tabloide-digital-p1-dev/dev/crm/getTabloidesDigitais'))
    .catch((caught: unknown) => caught);
  expect(refused).toBeInstanceOf(AxiosError);
  expect((refused as AxiosError).response?.status).toBe(401);
  expect(server().requests).toHaveLength(1);

  jest.useFakeTimers();
  const sameSession = session.scope();
  const retry = createUnauthorizedRetry({
    client: apiClient,
    readStoredToken: async () => 'stored-token',
    refresh: () => new Promise<never>(() => {}),
    currentToken: () => undefined,
    adoptToken: () => undefined,
    sessionScope: () => sameSession,
  });
  const outcomes = [retry(refused), retry(refused)].map((waiting) =>
    waiting.then(
      () => 'answered',
      (error: Error) => error.name,
    ),
  );
  const settled: string[] = [];
  for (const outcome of outcomes) void outcome.then((result) => settled.push(result));

  await jest.advanceTimersByTimeAsync(14_999);
  expect(settled).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toEqual(['TimeoutError', 'TimeoutError']);
});
