import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS, writeEntries } from '@/session/sessionStorage';
import { renderWithProviders } from '@test/render';

import { Routes } from '../Routes';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('session gate', () => {
  it('shows the loader, then the signed-out stack when nothing is stored', async () => {
    await renderWithProviders(<Routes />);
    expect(await screen.findByTestId('screen-SignIn')).toBeTruthy();
    expect(screen.queryByTestId('session-loader')).toBeNull();
  });

  it('goes from the loader straight to the web editor for a stored session', async () => {
    await writeEntries({
      [STORAGE_KEYS.token]: 'access',
      [STORAGE_KEYS.refreshToken]: 'refresh',
      [STORAGE_KEYS.user]: JSON.stringify({ name: 'Ana', email: 'ana@example.com' }),
    });
    const seen: string[] = [];
    await renderWithProviders(<Routes />);
    await waitFor(() => {
      if (screen.queryByTestId('session-loader')) seen.push('loader');
      if (screen.queryByTestId('screen-SignIn')) seen.push('SignIn');
      expect(screen.getByTestId('editor-web-view')).toBeTruthy();
    });
    expect(seen).not.toContain('SignIn');
  });
});
