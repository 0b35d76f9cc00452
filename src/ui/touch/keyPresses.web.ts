import type { KeyboardEvent } from 'react';

export type KeyHandlers = Partial<Record<string, () => void>>;

/**
 * A `Pressable`'s key handler for the keys a control answers beyond Enter,
 * which the browser build's press already takes: each named key (`' '`,
 * `'ArrowDown'`, …) runs its handler once per press, not again while held,
 * and does not scroll the page.
 */
export function keyPresses(handlers: KeyHandlers): { onKeyDown(event: KeyboardEvent): void } {
  return {
    onKeyDown(event) {
      const handler = handlers[event.key];
      if (!handler) return;
      event.preventDefault();
      event.stopPropagation();
      if (!event.repeat) handler();
    },
  };
}

/** Whether a control is a stop of the Tab key; it still takes the focus the arrows give it. */
export function tabStop(isStop: boolean): { tabIndex: 0 | -1 } {
  return { tabIndex: isStop ? 0 : -1 };
}
