/**
 * A stand-in for one native object (a TurboModule, an Expo module, a JSI
 * install): the members it is given answer; reading any other member gives a
 * function that fails when called, naming the member, so that a start that
 * comes to call something new of the native side fails here until its
 * stand-in answers what the module's interface says.
 */
export type Members = Record<string, unknown>;

export class MissingStandIn extends Error {}

/** Where calls without a stand-in are reported, besides the throw (which the app may catch). */
export const missingCalls: string[] = [];

/** Every module that sends events declares these two (RCTEventEmitter's interface); they only count listeners. */
const EVENT_EMITTER: Members = { addListener: () => {}, removeListeners: () => {} };

export function hostObject(name: string, members: Members, calls?: string[]): object {
  const missing = new Map<string, () => never>();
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
      if (!missing.has(key))
        missing.set(key, () => {
          const message = `the native ${name}.${key}() has no stand-in`;
          missingCalls.push(message);
          throw new MissingStandIn(message);
        });
      return missing.get(key);
    },
  });
}
