import AsyncStorage from '@react-native-async-storage/async-storage';

import { linkSession } from '@/api/sessionLink';
import { tokenStore } from '@/platform/tokenStore';
import type { TokenName } from '@/platform/types';

import { sessionScope } from './sessionScope';
import { queueSessionWrite } from './sessionWrites';
import { SECURE_STORE_KEYS, STORAGE_KEYS, type StorageKey, type TokenKey } from './storageKeys';

export { STORAGE_KEYS, type StorageKey } from './storageKeys';

/** The entries that make up a signed-in session; phone and permissions outlive it. */
export const SESSION_KEYS = [STORAGE_KEYS.token, STORAGE_KEYS.refreshToken, STORAGE_KEYS.user];

export type StorageEntries = Partial<Record<StorageKey, string | null>>;

// The two tokens go to the OS secure store; everything else stays in plain
// key-value storage.
function isTokenKey(key: StorageKey): key is TokenKey {
  return key === STORAGE_KEYS.token || key === STORAGE_KEYS.refreshToken;
}

const tokenName = (key: TokenKey): TokenName => ({ key, secureName: SECURE_STORE_KEYS[key] });

function split(keys: StorageKey[]): { tokens: TokenKey[]; plain: StorageKey[] } {
  return { tokens: keys.filter(isTokenKey), plain: keys.filter((key) => !isTokenKey(key)) };
}

export async function readEntries(keys: StorageKey[]): Promise<StorageEntries> {
  const { tokens, plain } = split(keys);
  const [tokenValues, plainValues] = await Promise.all([
    Promise.all(tokens.map((key) => tokenStore.get(tokenName(key)))),
    plain.length ? AsyncStorage.multiGet(plain) : Promise.resolve([]),
  ]);
  const entries: StorageEntries = {};
  tokens.forEach((key, index) => (entries[key] = tokenValues[index] ?? null));
  for (const [key, value] of plainValues) entries[key as StorageKey] = value;
  return entries;
}

export async function readEntry(key: StorageKey): Promise<string | null> {
  return (await readEntries([key]))[key] ?? null;
}

export async function writeEntries(entries: Partial<Record<StorageKey, string>>): Promise<void> {
  const keys = Object.keys(entries) as StorageKey[];
  const { tokens, plain } = split(keys);
  await Promise.all([
    ...tokens.map((key) => tokenStore.set(tokenName(key), entries[key] as string)),
    plain.length ? AsyncStorage.multiSet(plain.map((key) => [key, entries[key] as string])) : null,
  ]);
}

export async function removeEntries(keys: StorageKey[]): Promise<void> {
  const { tokens, plain } = split(keys);
  await Promise.all([
    ...tokens.map((key) => tokenStore.remove(tokenName(key))),
    plain.length ? AsyncStorage.multiRemove(plain) : null,
  ]);
}

/**
 * Brings tokens left in plain storage by an earlier version into the secure
 * store. It is a session write like the others, for the session that was
 * current when it began: a sign-in or sign-out asked meanwhile waits behind
 * it, and once it has happened (or the write ran out of time) nothing more is
 * moved, so one account's token never lands beside another's.
 */
export function migratePlainTokens(): Promise<void> {
  const startedIn = sessionScope();
  return queueSessionWrite((turn) =>
    tokenStore.migratePlainTokens(
      (Object.keys(SECURE_STORE_KEYS) as TokenKey[]).map(tokenName),
      () => !turn.abandoned() && startedIn.stillCurrent(),
    ),
  );
}

// The clients read the session's tokens, and keep or drop a refreshed pair, through this link;
// it is made when the storage loads, before anything can have been stored.
linkSession({
  scope: sessionScope,
  storedToken: () => readEntry(STORAGE_KEYS.token),
  storedRefreshToken: () => readEntry(STORAGE_KEYS.refreshToken),
  queueWrite: queueSessionWrite,
  storeTokens: (accessToken, refreshToken) =>
    writeEntries({ [STORAGE_KEYS.token]: accessToken, [STORAGE_KEYS.refreshToken]: refreshToken }),
  removeSession: () => removeEntries(SESSION_KEYS),
});
