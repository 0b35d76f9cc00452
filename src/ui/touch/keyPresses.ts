export type KeyHandlers = Partial<Record<string, () => void>>;

/**
 * Keys a control answers beyond a press (Space on a checkbox, the arrows of a
 * radio group). The phones' screen readers act through the press itself;
 * only the browser's keyboard needs these (keyPresses.web.ts).
 */
export function keyPresses(_handlers: KeyHandlers): Record<string, never> {
  return {};
}

/**
 * Whether a control is a stop of the browser's Tab key (a radio group has one,
 * on its chosen radio). The phones' readers reach every control: nothing to do.
 */
export function tabStop(_isStop: boolean): Record<string, never> {
  return {};
}
