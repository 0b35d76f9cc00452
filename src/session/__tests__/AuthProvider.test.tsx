import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Button, Text } from 'react-native';

import { apiClient } from '@/api/apiClient';
import { consoleRecord, expectConsoleFreeOf, quietConsole } from '@test/consoleGuard';

import { AuthProvider, useAuth } from '../AuthProvider';
import { readEntries, STORAGE_KEYS, writeEntries } from '../sessionStorage';
import { queueSessionWrite } from '../sessionWrites';
import { SECURE_STORE_KEYS } from '../storageKeys';

// Storage that never answers is given up on after a short wait here.
jest.mock('@/api/timeouts', () => ({
  ...jest.requireActual('@/api/timeouts'),
  RESTORE_TIMEOUT_MS: 300,
  SESSION_WRITE_TIMEOUT_MS: 300,
}));

const USER = { name: 'Ana', email: 'ana@example.com', companyId: 7 };

function Probe() {
  const auth = useAuth();
  return (
    <>
      <Text testID="state">
        {JSON.stringify({ loading: auth.loading, user: auth.user, token: auth.token, phone: auth.phone })}
      </Text>
      <Button title="sign out" onPress={() => void auth.signOut()} />
      <Button title="rename" onPress={() => void auth.changeUser({ ...auth.user, name: 'Bia' })} />
    </>
  );
}

let queryClient: QueryClient;

async function start() {
  queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  await render(
    <QueryClientProvider client={queryClient}>
      <AuthProvider notify={() => undefined}>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>,
  );
  await screen.findByText(/"loading":false/);
  return JSON.parse(screen.getByTestId('state').props.children as string);
}

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  delete apiClient.defaults.headers.common.Authorization;
});
afterEach(() => expectConsoleFreeOf(['access-1', 'refresh-1', 'old-access', 'old-refresh']));

const complete = {
  [STORAGE_KEYS.token]: 'access-1',
  [STORAGE_KEYS.refreshToken]: 'refresh-1',
  [STORAGE_KEYS.user]: JSON.stringify(USER),
};

describe('restoring the stored session', () => {
  it('signs in with token, refresh token and user, and gives the client the bare token', async () => {
    await writeEntries(complete);
    expect(await start()).toEqual({ loading: false, user: USER, token: 'access-1', phone: '' });
    expect(apiClient.defaults.headers.common.Authorization).toBe('access-1');
  });

  it.each([
    ['no user', { ...complete, [STORAGE_KEYS.user]: undefined }],
    ['no refresh token', { ...complete, [STORAGE_KEYS.refreshToken]: undefined }],
    ['an empty token', { ...complete, [STORAGE_KEYS.token]: '' }],
    ['a user text that is not JSON', { ...complete, [STORAGE_KEYS.user]: '{"name":' }],
  ])('starts signed out with %s', async (_case, entries) => {
    quietConsole(/^stored user is unreadable; starting signed out$/);
    const given = Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined));
    await writeEntries(given);
    expect(await start()).toEqual({ loading: false });
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('restores a session whose stored permissions are not JSON, with no permissions', async () => {
    quietConsole(/^stored permissions are unreadable; restoring without them$/);
    await writeEntries({ ...complete, [STORAGE_KEYS.permissions]: 'admin' });
    expect(await start()).toMatchObject({ user: USER, token: 'access-1' });
  });

  it('shows the sign-in screen when storage never answers, and deletes nothing', async () => {
    quietConsole(/^stored session could not be read TimeoutError: session restore took longer than/);
    await writeEntries(complete);
    // The first read at start never answers.
    jest.mocked(AsyncStorage.multiGet).mockReturnValueOnce(new Promise<never>(() => {}));
    expect(await start()).toEqual({ loading: false });
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
    expect(await readEntries([STORAGE_KEYS.token, STORAGE_KEYS.user])).toEqual({
      [STORAGE_KEYS.token]: 'access-1',
      [STORAGE_KEYS.user]: JSON.stringify(USER),
    });
    // The session's writes go on once the stuck one is out of time.
    await expect(queueSessionWrite(async () => 'next')).resolves.toBe('next');
  });

  it('keeps a stored phone "null" as the text "null"', async () => {
    await writeEntries({ ...complete, [STORAGE_KEYS.phone]: 'null' });
    expect((await start()).phone).toBe('null');
  });

  it('moves tokens an earlier version left in plain storage into the secure store', async () => {
    await AsyncStorage.multiSet([
      [STORAGE_KEYS.token, 'old-access'],
      [STORAGE_KEYS.refreshToken, 'old-refresh'],
      [STORAGE_KEYS.user, JSON.stringify(USER)],
    ]);
    expect((await start()).token).toBe('old-access');
    expect(await AsyncStorage.multiGet([STORAGE_KEYS.token, STORAGE_KEYS.refreshToken])).toEqual([
      [STORAGE_KEYS.token, null],
      [STORAGE_KEYS.refreshToken, null],
    ]);
    expect(Object.fromEntries(secureItems)).toEqual({
      [SECURE_STORE_KEYS[STORAGE_KEYS.token]]: 'old-access',
      [SECURE_STORE_KEYS[STORAGE_KEYS.refreshToken]]: 'old-refresh',
    });
  });
});

describe('signOut and changeUser', () => {
  it('signOut removes the session, the client header and the cached lists, and keeps phone and permissions', async () => {
    await writeEntries({
      ...complete,
      [STORAGE_KEYS.phone]: '11999998888',
      [STORAGE_KEYS.permissions]: '["a"]',
    });
    await start();
    queryClient.setQueryData(['profiles'], [{ page_id: 'of-ana' }]);
    await fireEvent.press(screen.getByText('sign out'));
    expect(JSON.parse(screen.getByTestId('state').props.children as string)).toEqual({ loading: false });
    expect(queryClient.getQueryData(['profiles'])).toBeUndefined();
    expect(await readEntries(Object.values(STORAGE_KEYS))).toEqual({
      [STORAGE_KEYS.token]: null,
      [STORAGE_KEYS.refreshToken]: null,
      [STORAGE_KEYS.user]: null,
      [STORAGE_KEYS.phone]: '11999998888',
      [STORAGE_KEYS.permissions]: '["a"]',
      [STORAGE_KEYS.entriesOwner]: null,
    });
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('signOut ends the session in memory when storage refuses to remove it', async () => {
    quietConsole(/^stored session could not be removed Error: keystore locked/);
    await writeEntries(complete);
    await start();
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await fireEvent.press(screen.getByText('sign out'));
    expect(JSON.parse(screen.getByTestId('state').props.children as string)).toEqual({ loading: false });
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
    expect(consoleRecord().join('\n')).toContain('stored session could not be removed');
  });

  it('changeUser replaces the user in memory and storage and keeps the rest', async () => {
    await writeEntries({ ...complete, [STORAGE_KEYS.phone]: '11999998888' });
    await start();
    await fireEvent.press(screen.getByText('rename'));
    expect(JSON.parse(screen.getByTestId('state').props.children as string)).toEqual({
      loading: false,
      user: { ...USER, name: 'Bia' },
      token: 'access-1',
      phone: '11999998888',
    });
    const stored = await readEntries([STORAGE_KEYS.user, STORAGE_KEYS.token]);
    expect(JSON.parse(stored[STORAGE_KEYS.user] as string)).toEqual({ ...USER, name: 'Bia' });
    expect(stored[STORAGE_KEYS.token]).toBe('access-1');
  });
});

it('useAuth outside its provider says so', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(render(<Probe />)).rejects.toThrow('useAuth must be used within an AuthProvider');
});
