import { createScope, SessionEndedError, sessionScope, startSessionScope } from '../sessionScope';

describe('the session scope', () => {
  it('ends at the next session: its signal aborts and its checks refuse', () => {
    const first = sessionScope();
    const next = startSessionScope();
    expect(sessionScope()).toBe(next);
    expect(first.signal.aborted).toBe(true);
    expect(first.stillCurrent()).toBe(false);
    expect(() => first.assertCurrent()).toThrow(SessionEndedError);
    expect(next.stillCurrent()).toBe(true);
    expect(() => next.assertCurrent()).not.toThrow();
  });

  it('ends a child with its session, and a child alone without its session', () => {
    const session = sessionScope();
    const alone = createScope(session);
    const withSession = createScope(session);
    // Taken before the end, as a download holds it.
    const downloadSignal = withSession.signal;
    alone.end();
    expect(alone.signal.aborted).toBe(true);
    expect(session.stillCurrent()).toBe(true);
    expect(withSession.stillCurrent()).toBe(true);

    startSessionScope();
    expect(downloadSignal.aborted).toBe(true);
    expect(() => withSession.assertCurrent()).toThrow(SessionEndedError);
    // A child of a session that has already ended is over from the start.
    expect(createScope(session).stillCurrent()).toBe(false);
  });
});
