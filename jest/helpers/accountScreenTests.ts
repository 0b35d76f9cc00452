import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { clearFocusRecord, opener, renderStack } from './accountStack';
import { expectConsoleFreeOfSecrets } from './consoleGuard';
import { freshDevice } from './deviceSession';
import { standInServerForThisFile, type StandInServer } from './standInServer';

/**
 * The opening of an account screen's test file: the stand-in back ends for
 * the file, a fresh device and no focus record before each test, and after it
 * a console free of every password and token the server saw on the way.
 * Returns the server's accessor.
 */
export function accountScreenTests(): () => StandInServer {
  const server = standInServerForThisFile();
  beforeEach(async () => {
    await freshDevice();
    clearFocusRecord();
  });
  afterEach(() => expectConsoleFreeOfSecrets(server()));
  return server;
}

/**
 * Opens `name` the way the app does, by navigating to it from the stack's
 * first screen (so it gets its params and can go back), and waits for it.
 */
export async function openFromStack(
  name: string,
  component: ComponentType,
  { params, side = 'signed-out' }: { params?: object; side?: 'signed-out' | 'signed-in' } = {},
): Promise<void> {
  await renderStack(
    [
      { name: 'Opener', component: opener(name, params) },
      { name, component },
    ],
    side,
  );
  await fireEvent.press(screen.getByTestId('opener'));
}
