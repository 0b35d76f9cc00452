import { redact } from './redact';

export { redact, redactAddress, redactText } from './redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

type Sink = Record<LogLevel, (...parts: unknown[]) => void>;

export type Log = Record<LogLevel, (message: string, ...details: unknown[]) => void>;

/**
 * A log with levels. Debug lines are written in development builds only;
 * every part of every line, the message included, goes through `redact`
 * first, whatever the caller passed. Writing a line never throws: a log call
 * sits in catch blocks and clean-ups, where a throw would hide the real failure.
 */
export function createLog({ development, sink }: { development: boolean; sink: Sink }): Log {
  const write =
    (level: LogLevel) =>
    (message: string, ...details: unknown[]) => {
      if (level === 'debug' && !development) return;
      try {
        sink[level](redact(message), ...details.map((detail) => redact(detail)));
      } catch {
        // A console that refuses the line: the line is lost, the caller goes on.
      }
    };
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') };
}

/** The app's one log: the console is written to here and nowhere else. */
export const log = createLog({ development: typeof __DEV__ !== 'undefined' && __DEV__, sink: console });
