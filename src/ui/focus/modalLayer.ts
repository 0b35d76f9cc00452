import { useEffect, type RefObject } from 'react';

import { moveFocusTo } from './moveFocus';

export type ModalLayer = {
  /** Whether the layer is shown. */
  active: boolean;
  /** The `nativeID` of the view that holds the layer. */
  layerId: string;
  /** The `nativeID` of the control to focus on opening; the layer's first control otherwise. */
  focusId?: string;
  /** Escape pressed while the layer is the top one. */
  onEscape?(): void;
  /**
   * A selector of what outside the layer must still take a tap (its dimmed
   * area, which closes it) while out of the keyboard's and a reader's way.
   */
  pointerOnly?: string;
  /**
   * What the screen reader moves to when the layer opens on the phones (its
   * heading); the browser's keyboard focus goes to `focusId` or the first control.
   */
  readerFocus?: RefObject<unknown>;
};

/**
 * A layer over the screen (a sheet, a dialog) that is modal to the keyboard
 * and to assistive technology. On the phones the system does most of this: a
 * dialog's modal is a window of its own, the back button closes a sheet, and
 * the layer's `aria-modal` keeps VoiceOver inside it; here the screen reader
 * is moved into the layer as it opens (what lies behind hides itself from
 * TalkBack, which `aria-modal` does not reach). The browser needs
 * modalLayer.web.ts.
 */
export function useModalLayer({ active, readerFocus }: ModalLayer): void {
  useEffect(() => {
    if (active) moveFocusTo(readerFocus?.current);
  }, [active, readerFocus]);
}

/** Moves the keyboard's focus to the control of this `nativeID` (the browser's keyboard only). */
export function focusControl(_nativeID: string): void {}
