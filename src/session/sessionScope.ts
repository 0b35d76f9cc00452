import type { SessionScope } from '@/api/sessionLink';

/**
 * The one way work tells that the session it began in has ended. Every
 * sign-in and every sign-out ends the current session's scope and starts a
 * new one, so a token refresh, a request, a storage write or a delivery begun
 * under the old one can tell before it writes anything back; its signal
 * aborts at that moment, for whatever can be cancelled.
 *
 * Work that can end on its own besides (a delivery, what one account gathered
 * in a context) runs in a child scope: it ends with its session, or earlier.
 */
export type { SessionScope };

/** Thrown by work whose session ended under it; it did not fail, it stops without a word. */
export class SessionEndedError extends Error {
  constructor() {
    super('the session this work began in has ended');
    this.name = 'SessionEndedError';
  }
}

/** A scope its owner ends itself. */
export type EndableScope = SessionScope & { end(): void };

/**
 * A new scope, ended by `end()` or, given a parent, with the parent. A child
 * listens for its parent's end only once its signal is asked for: the many
 * that only check (an editing context's, one per mount) leave no listener on
 * the session behind.
 */
export function createScope(parent?: SessionScope): EndableScope {
  const controller = new AbortController();
  const endWithParent = () => controller.abort();
  let linked = false;
  const stillCurrent = () => !controller.signal.aborted && (parent?.stillCurrent() ?? true);
  return {
    get signal() {
      if (parent && !linked) {
        linked = true;
        if (!parent.stillCurrent()) controller.abort();
        else parent.signal.addEventListener('abort', endWithParent, { once: true });
      }
      return controller.signal;
    },
    stillCurrent,
    assertCurrent() {
      if (!stillCurrent()) throw new SessionEndedError();
    },
    end() {
      parent?.signal.removeEventListener('abort', endWithParent);
      controller.abort();
    },
  };
}

let current = createScope();

/** The current session's scope. */
export function sessionScope(): SessionScope {
  return current;
}

/** Ends the current session's scope (work started under it adopts nothing) and starts the next. */
export function startSessionScope(): SessionScope {
  current.end();
  current = createScope();
  return current;
}
