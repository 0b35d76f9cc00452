/**
 * A stand-in for one native object (a TurboModule, an Expo module, a JSI
 * install): the members it is given answer; any other member is `undefined`,
 * as a phone's host object answers a member it does not have (a library that
 * probes for a method takes its fallback, one that calls it throws a
 * TypeError, which the checks see). Each such read is recorded with the
 * member's name, so a start that comes to use something new of the native
 * side says which stand-in to extend.
 */
export type Members = Record<string, unknown>;

/** Members read that the stand-in does not have, `Module.member`, in order of first read. */
export const unknownReads = new Set<string>();

/** Every module that sends events declares these two (RCTEventEmitter's interface); they only count listeners. */
const EVENT_EMITTER: Members = { addListener: () => {}, removeListeners: () => {} };

export function hostObject(name: string, members: Members, calls?: string[]): object {
  for (const [key, value] of Object.entries(EVENT_EMITTER)) if (!(key in members)) members[key] = value;
  return new Proxy(members, {
    get(target, key) {
      if (typeof key === 'symbol' || key in target) {
        const value = Reflect.get(target, key);
        if (calls && typeof value === 'function' && typeof key === 'string')
          return (...args: unknown[]) => {
            calls.push(`${name}.${key}`);
            return value.apply(target, args);
          };
        return value;
      }
      // Promise-likes are probed for `then`; a host object has none.
      if (key === 'then' || key === 'toJSON' || key === '$$typeof') return undefined;
      unknownReads.add(`${name}.${key}`);
      return undefined;
    },
  });
}
