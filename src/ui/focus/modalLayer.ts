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
};

/**
 * A layer over the screen (a sheet, a dialog) that is modal to the keyboard
 * and to assistive technology. On the phones the system does this: a
 * dialog's modal is a window of its own, the back button closes a sheet, and
 * the layer's `aria-modal` keeps VoiceOver inside it. The browser needs
 * modalLayer.web.ts.
 */
export function useModalLayer(_layer: ModalLayer): void {}

/** Moves the keyboard's focus to the control of this `nativeID` (the browser's keyboard only). */
export function focusControl(_nativeID: string): void {}
