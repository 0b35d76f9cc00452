import type { AppStateStatus } from 'react-native';

import { createUpdatePolicy } from '../updatePolicy';

function setUp({ isAvailable = true, enabled = true, download = async () => ({ isNew: true }) } = {}) {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  const updates = {
    checkForUpdateAsync: jest.fn(async () => ({ isAvailable }) as never),
    fetchUpdateAsync: jest.fn(async () => (await download()) as never),
    reloadAsync: jest.fn(async () => {}),
  };
  const appState = {
    addEventListener: jest.fn((_type: 'change', listener: (state: AppStateStatus) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
  };
  const start = createUpdatePolicy({ updates, appState, enabled });
  const moveTo = (...states: AppStateStatus[]) =>
    states.forEach((state) => listeners.forEach((l) => l(state)));
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { updates, start, moveTo, settle };
}

describe('update policy', () => {
  it('checks once per start and applies a found update only after a return to the foreground', async () => {
    const { updates, start, moveTo, settle } = setUp();
    start();
    start();
    await settle();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);

    moveTo('active', 'inactive', 'active');
    expect(updates.reloadAsync).not.toHaveBeenCalled();

    moveTo('background', 'active');
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);

    moveTo('background', 'active');
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['finished while in the background', ['background'], ['active'], 1],
    ['finished while in the foreground', ['background', 'active'], ['active'], 0],
    ['finished while inactive after a trip to the background', ['background', 'inactive'], ['active'], 1],
  ] as const)(
    'applies an update whose download %s at the next resume after it',
    async (_case, beforeDownload, afterDownload, reloads) => {
      let finish!: () => void;
      const { updates, start, moveTo, settle } = setUp({
        download: () => new Promise((resolve) => (finish = () => resolve({ isNew: true }))),
      });
      start();
      await settle();
      moveTo(...beforeDownload);
      finish();
      await settle();
      moveTo(...afterDownload);
      expect(updates.reloadAsync).toHaveBeenCalledTimes(reloads);
      moveTo('background', 'active');
      expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    },
  );

  it('downloads nothing and never reloads when no update is found', async () => {
    const { updates, start, moveTo, settle } = setUp({ isAvailable: false });
    start();
    await settle();
    moveTo('background', 'active');
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('does nothing where updates are off (web, development)', async () => {
    const { updates, start, settle } = setUp({ enabled: false });
    start();
    await settle();
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});
