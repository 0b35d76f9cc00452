/**
 * Moves the keyboard focus (and with it the screen reader) to `target`, a
 * page element. A heading is no tab stop: it takes the focus from here only
 * (tabindex -1), never from Tab.
 */
export function moveFocusTo(target: unknown): void {
  if (!(target instanceof HTMLElement)) return;
  if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}
