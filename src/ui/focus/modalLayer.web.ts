import { useEffect, useRef } from 'react';

import type { ModalLayer } from './modalLayer';

export type { ModalLayer };

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Makes everything in the page outside `keep` inert (no tab stop, nothing a
 * screen reader reaches), except live regions, which must go on being read.
 * A layer drawn inside what a layer below it made inert (a portal's host in
 * the page) is lifted out of it meanwhile, and what `pointerOnly` matches
 * keeps taking taps, hidden from the keyboard and from readers instead.
 * Answers how to undo it all; what another layer made inert stays so.
 */
function holdOutside(keep: Element, pointerOnly?: string): () => void {
  const lifted: HTMLElement[] = [];
  for (let box = keep.parentElement; box; box = box.parentElement) {
    if (box.inert) {
      box.inert = false;
      lifted.push(box);
    }
  }
  const tapOnly = pointerOnly
    ? Array.from(document.querySelectorAll<HTMLElement>(pointerOnly)).filter(
        (element) => !keep.contains(element),
      )
    : [];
  const hidden = tapOnly.map((element) => {
    const before = {
      element,
      ariaHidden: element.getAttribute('aria-hidden'),
      tabIndex: element.getAttribute('tabindex'),
    };
    element.setAttribute('aria-hidden', 'true');
    element.setAttribute('tabindex', '-1');
    return before;
  });
  const keepers = [keep, ...tapOnly, ...Array.from(document.querySelectorAll('[aria-live]'))].filter(
    (element) => element === keep || !keep.contains(element),
  );
  const held: HTMLElement[] = [];
  const visit = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      if (!(child instanceof HTMLElement) || keepers.includes(child)) continue;
      if (keepers.some((keeper) => child.contains(keeper))) {
        visit(child);
      } else if (!child.inert && child.tagName !== 'SCRIPT' && child.tagName !== 'STYLE') {
        child.inert = true;
        held.push(child);
      }
    }
  };
  visit(document.body);
  return () => {
    for (const element of held) element.inert = false;
    for (const element of lifted) element.inert = true;
    for (const { element, ariaHidden, tabIndex } of hidden) {
      if (ariaHidden === null) element.removeAttribute('aria-hidden');
      else element.setAttribute('aria-hidden', ariaHidden);
      if (tabIndex === null) element.removeAttribute('tabindex');
      else element.setAttribute('tabindex', tabIndex);
    }
  };
}

/**
 * Takes the page for a shown layer: the rest inert, the focus in it (on
 * `focusId`, else its first control), Escape for it. Answers how to give the
 * page back, the focus returning to `opener`.
 */
function takePage(
  layer: HTMLElement,
  {
    focusId,
    opener,
    onEscape,
    pointerOnly,
  }: { focusId?: string; opener: HTMLElement | null; onEscape(): void; pointerOnly?: string },
): () => void {
  const release = holdOutside(layer, pointerOnly);
  // A modal that is still fading in cannot take the focus yet: try again each frame (a second at most).
  let frame = 0;
  let tries = 60;
  const focusInside = () => {
    const first =
      (focusId ? document.getElementById(focusId) : null) ?? layer.querySelector<HTMLElement>(FOCUSABLE);
    if (!first) layer.tabIndex = -1;
    const target = first ?? layer;
    target.focus({ preventScroll: true });
    if (document.activeElement !== target && tries-- > 0) frame = requestAnimationFrame(focusInside);
  };
  focusInside();
  const onKeyDown = (event: KeyboardEvent) => {
    // A layer shown above this one has made it inert: the Escape is that layer's.
    if (event.key !== 'Escape' || event.defaultPrevented || layer.closest('[inert]')) return;
    event.preventDefault();
    onEscape();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => {
    cancelAnimationFrame(frame);
    document.removeEventListener('keydown', onKeyDown);
    release();
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  };
}

/**
 * While the layer is shown: the rest of the page is inert, the focus is in
 * the layer, and Escape closes it (unless a layer above it is shown, which
 * makes this one inert in turn). Once it closes the focus goes back to where
 * it was, if that is still in the page.
 */
export function useModalLayer({ active, layerId, focusId, onEscape, pointerOnly }: ModalLayer): void {
  const escape = useRef(onEscape);
  // Read on opening only: a choice made inside the layer moves no focus.
  const initialFocus = useRef(focusId);
  useEffect(() => {
    escape.current = onEscape;
    initialFocus.current = focusId;
  });

  useEffect(() => {
    if (!active) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let giveBack: (() => void) | undefined;
    // A modal is drawn a frame or a few after it is asked for: wait for its view (a second at most).
    let frame = 0;
    let tries = 60;
    const take = () => {
      const layer = document.getElementById(layerId);
      if (layer) {
        const focusId = initialFocus.current;
        giveBack = takePage(layer, { focusId, opener, pointerOnly, onEscape: () => escape.current?.() });
      } else if (tries-- > 0) frame = requestAnimationFrame(take);
    };
    take();
    return () => {
      cancelAnimationFrame(frame);
      giveBack?.();
    };
  }, [active, layerId, pointerOnly]);
}

/** Moves the keyboard's focus to the control of this `nativeID`. */
export function focusControl(nativeID: string): void {
  document.getElementById(nativeID)?.focus();
}
