import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { BackHandler } from 'react-native';

import { useModalLayer } from '@/ui/focus/modalLayer';

type SheetPresentation = {
  sheet: RefObject<BottomSheetModal | null>;
  /** From the end of an open to the start of a close: what lies behind is covered. */
  shown: boolean;
  /** From the start of a close to its end. */
  closing: boolean;
  /** Asks for an open; one asked for in the same tick as a new list waits for that list. */
  requestOpen(): void;
  dismiss(): void;
  /** Marks a close as started before the library starts it. */
  markClosing(value: boolean): void;
  /** The sheet's own callbacks, to be spread onto it. */
  sheetCallbacks: {
    onAnimate(from: number, to: number): void;
    onChange(index: number): void;
    onDismiss(): void;
  };
};

/**
 * Whether the sheet is shown or closing, its system back button and its
 * browser modal layer. From the start of a close (a tap outside, a drag down,
 * the back button) to its end an open asked for waits for that end and then
 * presents the sheet afresh, rather than leaving the library to turn a close
 * under way back into an open.
 */
export function useSheetPresentation(layer: {
  layerId: string;
  pointerOnly: string;
  readerFocus: RefObject<unknown>;
}): SheetPresentation {
  const sheet = useRef<BottomSheetModal>(null);
  const [presented, setPresented] = useState(false);
  // An open asked for in the same tick as a new list is carried out once that list is drawn.
  const [openRequest, setOpenRequest] = useState(0);
  const openDone = useRef(0);
  const [closing, setClosing] = useState(false);
  const closingNow = useRef(false);
  const markClosing = useCallback((value: boolean) => {
    closingNow.current = value;
    setClosing(value);
  }, []);

  const dismiss = useCallback(() => {
    if (presented) markClosing(true);
    sheet.current?.dismiss();
  }, [presented, markClosing]);

  const requestOpen = useCallback(() => setOpenRequest((count) => count + 1), []);

  useEffect(() => {
    if (openRequest === openDone.current || closing) return;
    openDone.current = openRequest;
    sheet.current?.present();
  }, [openRequest, closing]);

  // The system back button closes the sheet (and keeps the selection).
  useEffect(() => {
    if (!presented) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [presented, dismiss]);

  // Escape closes it as the back button does; the editor behind leaves the tab order meanwhile.
  // The dimmed area still takes the tap that closes the sheet; with the keyboard, Escape does.
  // Once a close starts the page is given back, as the dimmed area goes: a press on the editor
  // while the sheet slides away must reach it.
  const shown = presented && !closing;
  useModalLayer({
    active: shown,
    layerId: layer.layerId,
    onEscape: () => sheet.current?.dismiss(),
    pointerOnly: layer.pointerOnly,
    readerFocus: layer.readerFocus,
  });

  const sheetCallbacks = {
    onAnimate: (_from: number, to: number) => {
      if ((to === -1) !== closingNow.current) markClosing(to === -1);
    },
    onChange: (index: number) => {
      setPresented(index >= 0);
      if (index >= 0 && closingNow.current) markClosing(false);
    },
    onDismiss: () => {
      setPresented(false);
      // The close has ended: an open that waited for it goes ahead now.
      markClosing(false);
    },
  };

  return { sheet, shown, closing, requestOpen, dismiss, markClosing, sheetCallbacks };
}
