import type { AppStateStatus } from 'react-native';

import { beginFlow, flowPending, type FlowKind } from '@/platform/pendingFlows';
import { quietConsole } from '@test/consoleGuard';

import { createUpdatePolicy } from '../updatePolicy';

const MINUTE = 60 * 1000;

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
  const start = createUpdatePolicy({ updates, appState, enabled, flowPending });
  const moveTo = (...states: AppStateStatus[]) =>
    states.forEach((state) => listeners.forEach((l) => l(state)));
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { updates, start, moveTo, settle };
}

/** A trip out of the app and back, `minutes` long, as the phone reports it. */
type Trip = {
  minutes: number;
  /** A flow the app starts before it leaves, and when that flow comes back. */
  flow?: { kind: FlowKind; ends: 'before leaving' | 'while away' | 'after the return' };
  /** iOS only dims the app for its own sheets and dialogs: no background at all. */
  inactiveOnly?: boolean;
};

async function travel(moveTo: (...states: AppStateStatus[]) => void, trip: Trip) {
  const end = trip.flow ? beginFlow(trip.flow.kind) : undefined;
  if (trip.flow?.ends === 'before leaving') end?.();
  moveTo(...(trip.inactiveOnly ? ['inactive' as const] : (['inactive', 'background'] as const)));
  jest.advanceTimersByTime(trip.minutes * MINUTE);
  if (trip.flow?.ends === 'while away') end?.();
  moveTo('active');
  end?.();
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('update policy', () => {
  it('checks once per start and never reloads while the user stays in the app', async () => {
    const { updates, start, moveTo, settle } = setUp();
    start();
    start();
    await settle();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);

    moveTo('active', 'inactive', 'active');
    jest.advanceTimersByTime(60 * MINUTE);
    moveTo('active');
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it.each<[string, number, Trip]>([
    ['after ten minutes in the background', 1, { minutes: 10 }],
    ['after a trip just short of ten minutes', 0, { minutes: 9.9 }],
    ['after a long time merely inactive (an iOS sheet or dialog)', 0, { minutes: 30, inactiveOnly: true }],
    [
      'while the share sheet is still open',
      0,
      { minutes: 15, flow: { kind: 'share', ends: 'after the return' } },
    ],
    [
      'after a share whose sheet resolved while the app was away (Android, on picking a target)',
      0,
      { minutes: 15, flow: { kind: 'share', ends: 'while away' } },
    ],
    ['while a login is pending', 0, { minutes: 20, flow: { kind: 'login', ends: 'after the return' } }],
    [
      'while a permission dialog is open',
      0,
      { minutes: 12, flow: { kind: 'permission', ends: 'after the return' } },
    ],
    ['while the file picker is open', 0, { minutes: 12, flow: { kind: 'file-picker', ends: 'while away' } }],
    [
      'after a long idle trip that a finished flow preceded',
      1,
      { minutes: 11, flow: { kind: 'camera', ends: 'before leaving' } },
    ],
  ])('with an update downloaded, a resume %s reloads %i time(s)', async (_case, reloads, trip) => {
    const { updates, start, moveTo, settle } = setUp();
    start();
    await settle();
    await travel(moveTo, trip);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(reloads);
    expect(flowPending()).toBe(false);
  });

  it('applies the update at a later idle trip once a flow trip has not', async () => {
    const { updates, start, moveTo, settle } = setUp();
    start();
    await settle();
    await travel(moveTo, { minutes: 30, flow: { kind: 'share', ends: 'while away' } });
    await travel(moveTo, { minutes: 2 });
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    await travel(moveTo, { minutes: 10 });
    await travel(moveTo, { minutes: 10 });
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['finished while in the background', 1],
    ['finished after the return', 0],
  ] as const)('an update whose download %s counts at that resume %i time(s)', async (when, reloads) => {
    let finish!: () => void;
    const { updates, start, moveTo, settle } = setUp({
      download: () => new Promise((resolve) => (finish = () => resolve({ isNew: true }))),
    });
    start();
    await settle();
    moveTo('background');
    jest.advanceTimersByTime(15 * MINUTE);
    if (when === 'finished while in the background') {
      finish();
      await settle();
    }
    moveTo('active');
    finish();
    await settle();
    expect(updates.reloadAsync).toHaveBeenCalledTimes(reloads);
  });

  it('tries a reload that failed again at the next eligible resume, and only then', async () => {
    quietConsole(/^update not applied/);
    const { updates, start, moveTo, settle } = setUp();
    updates.reloadAsync.mockRejectedValueOnce(new Error('reload refused'));
    start();
    await settle();
    await travel(moveTo, { minutes: 15 });
    await settle();
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    await travel(moveTo, { minutes: 2 });
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    await travel(moveTo, { minutes: 15 });
    expect(updates.reloadAsync).toHaveBeenCalledTimes(2);
  });

  it('downloads nothing and never reloads when no update is found', async () => {
    const { updates, start, moveTo, settle } = setUp({ isAvailable: false });
    start();
    await settle();
    moveTo('background');
    jest.advanceTimersByTime(30 * MINUTE);
    moveTo('active');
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
