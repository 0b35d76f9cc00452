/**
 * expo-secure-store as a slow phone has it: every read and write may take
 * its time (an encrypted keystore on a cheap Android phone takes hundreds of
 * milliseconds), and a test can hold one call until it lets it go. A read
 * takes the value stored when it completes and a write lands when it
 * completes, so a slow call can see or overwrite what others did meanwhile.
 * Keys and values the library refuses are refused (./secureStoreRules.ts).
 * Use it in a test file with
 * `jest.mock('expo-secure-store', () => jest.requireActual('@test/secureStoreStandIn'))`.
 */
import { refuseAsSecureStoreDoes } from './secureStoreRules';

type Kind = 'read' | 'write';

type Hold = { kind: Kind; key: string; reached(): void; released: Promise<void> };

const items = new Map<string, string>();
const delays: Record<Kind, number> = { read: 0, write: 0 };
let holds: Hold[] = [];
const releases = new Set<() => void>();

async function pass(kind: Kind, key: string): Promise<void> {
  const hold = holds.find((candidate) => candidate.kind === kind && candidate.key === key);
  if (hold) {
    holds = holds.filter((candidate) => candidate !== hold);
    hold.reached();
    await hold.released;
  }
  await new Promise((resolve) => setTimeout(resolve, delays[kind]));
}

export const __items = items;

export const getItemAsync = jest.fn(async (key: string): Promise<string | null> => {
  refuseAsSecureStoreDoes(key);
  await pass('read', key);
  return items.get(key) ?? null;
});

export const setItemAsync = jest.fn(async (key: string, value: string): Promise<void> => {
  refuseAsSecureStoreDoes(key, value);
  await pass('write', key);
  items.set(key, value);
});

export const deleteItemAsync = jest.fn(async (key: string): Promise<void> => {
  refuseAsSecureStoreDoes(key);
  await pass('write', key);
  items.delete(key);
});

export const isAvailableAsync = jest.fn(async () => true);

export const secureStoreTiming = {
  /** How long each read and each write (a removal included) takes from now on. */
  slow({ read = 0, write = 0 }: { read?: number; write?: number }): void {
    delays.read = read;
    delays.write = write;
  },
  /**
   * Holds the next read or write of `key` (a name in the secure store):
   * `reached` resolves when that call arrives, and `release` lets it go on
   * (it then takes its usual time).
   */
  hold(kind: Kind, key: string): { reached: Promise<void>; release(): void } {
    let reached!: () => void;
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    holds.push({ kind, key, reached, released });
    releases.add(release);
    return { reached: arrived, release };
  },
  /** Back to a quick store with nothing held (held calls are let go). */
  reset(): void {
    delays.read = 0;
    delays.write = 0;
    holds = [];
    for (const release of releases) release();
    releases.clear();
  },
};
