import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/log';

import { isEditorAddress } from '../bridge/editorOrigin';

import { EDITOR_LOAD_TIMEOUT_MS } from './loadTimeout';

type LoadEvent = { nativeEvent: { url?: string; statusCode?: number } };

export type EditorLoad = {
  /** The editor's page could not be loaded: the retry view stands in for the web view. */
  failed: boolean;
  /** Key of the web view: a new one loads the editor from the start. */
  generation: number;
  /** Loads the editor again from its first address. */
  reload(): void;
  loadStarted(): void;
  loadEnded(): void;
  /** A main-frame loading error (the library reports no others). */
  loadFailed(): void;
  /** An HTTP error of the main frame: only the editor's own page answering 500 or more fails the load. */
  httpError(event: LoadEvent): void;
};

const isOnline = (state: NetInfoState) => state.isConnected === true && state.isInternetReachable !== false;

/**
 * Whether the editor's page loaded, and how it comes back when it did not:
 * "Tentar novamente", or by itself once the phone is connected again.
 */
/** `onReload` (kept stable by the caller) resets what the screen knows of the page. */
export function useEditorLoad(onReload: () => void): EditorLoad {
  const [failed, setFailed] = useState(false);
  const [generation, setGeneration] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => stopTimer, [stopTimer]);

  const fail = useCallback(() => {
    stopTimer();
    setFailed(true);
  }, [stopTimer]);

  const reload = useCallback(() => {
    stopTimer();
    setFailed(false);
    setGeneration((value) => value + 1);
    onReload();
  }, [stopTimer, onReload]);

  const loadStarted = useCallback(() => {
    stopTimer();
    timer.current = setTimeout(() => {
      log.warn('WebView load timed out');
      fail();
    }, EDITOR_LOAD_TIMEOUT_MS);
  }, [fail, stopTimer]);

  const httpError = useCallback(
    ({ nativeEvent }: LoadEvent) => {
      if ((nativeEvent.statusCode ?? 0) >= 500 && isEditorAddress(nativeEvent.url)) fail();
    },
    [fail],
  );

  // While the retry view shows, the editor comes back by itself once the
  // phone goes from offline to online (not at once when it was online all along).
  useEffect(() => {
    if (!failed) return;
    let wasOffline = false;
    const unsubscribe = NetInfo.addEventListener((state) => {
      if (!isOnline(state)) wasOffline = true;
      else if (wasOffline) {
        wasOffline = false;
        reload();
      }
    });
    return unsubscribe;
  }, [failed, reload]);

  return { failed, generation, reload, loadStarted, loadEnded: stopTimer, loadFailed: fail, httpError };
}
