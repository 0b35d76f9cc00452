import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { log } from '@/log';
import type { WebViewProps } from '@/platform/webView';

import { isEditorAddress } from '../bridge/editorOrigin';
import { isOutsideAddress } from '../navigation/navigationPolicy';

import { EDITOR_LOAD_TIMEOUT_MS } from './loadTimeout';

type LoadEvent = { nativeEvent: { url?: string; statusCode?: number } };

type LoadOutcome = {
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

/** The web view's props that report how its page loads. */
type LoadEventProps = Required<
  Pick<
    WebViewProps,
    | 'onLoadStart'
    | 'onLoadEnd'
    | 'onHttpError'
    | 'onError'
    | 'renderError'
    | 'onRenderProcessGone'
    | 'onContentProcessDidTerminate'
  >
>;

export type EditorLoad = {
  /** The editor's page could not be loaded: the retry view stands in for the web view. */
  failed: boolean;
  /** A page is loading: the loader shows over the web view. */
  loading: boolean;
  /** Key of the web view: a new one loads the editor from the start. */
  generation: number;
  /** Loads the editor again from its first address. */
  reload(): void;
  /** To be spread on the web view. */
  events: LoadEventProps;
};

/** Others that hear of each load: the session hand-over. */
type LoadListener = { loadStarted(): void; loadEnded(): void };

const isOnline = (state: NetInfoState) => state.isConnected === true && state.isInternetReachable !== false;

/**
 * Whether the editor's page loaded, and how it comes back when it did not:
 * "Tentar novamente", or by itself once the phone is connected again.
 */
/** `onReload` (kept stable by the caller) resets what the screen knows of the page. */
function useLoadOutcome(onReload: () => void): LoadOutcome {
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

const renderNoError = () => createElement(View);

/**
 * The editor's loading as the screen shows it: the loader while a page loads,
 * the retry view when the editor's page failed, a new web view after a crash.
 * `onReload` and the listener's functions are kept stable by the caller.
 */
export function useEditorLoad(listener: LoadListener, onReload: () => void): EditorLoad {
  const [loading, setLoading] = useState(false);
  const { loadStarted: listenerStarted, loadEnded: listenerEnded } = listener;
  // A new web view loads the editor from its first address, with a hand-over built anew.
  const outcome = useLoadOutcome(
    useCallback(() => {
      onReload();
      setLoading(false);
      listenerStarted();
    }, [onReload, listenerStarted]),
  );
  const { reload, loadStarted, loadEnded, httpError, loadFailed } = outcome;

  const events = useMemo((): LoadEventProps => {
    const reloadAfterCrash = () => {
      log.warn('WebView content process ended; loading the editor again');
      reload();
    };
    return {
      onLoadStart: () => {
        log.info('WebView load started');
        listenerStarted();
        loadStarted();
        setLoading(true);
      },
      onLoadEnd: () => {
        log.info('WebView load ended');
        listenerEnded();
        loadEnded();
        setLoading(false);
      },
      onHttpError: (event) => {
        log.warn('HTTP Error: ', event.nativeEvent);
        httpError(event);
      },
      onError: (event) => {
        const { description } = event.nativeEvent;
        const tls = typeof description === 'string' && /ssl|certificate/i.test(description);
        log.warn(tls ? 'SSL Error: ' : 'WebView Error: ', event.nativeEvent);
        // Another app's address that the web view tried anyway (Android lets a load
        // through when the answer above comes late) went to the phone from that
        // answer: it is not the editor failing to load.
        if (isOutsideAddress(event.nativeEvent.url)) {
          event.preventDefault?.();
          return;
        }
        loadFailed();
      },
      // The retry view stands in for the library's own error page, which is never drawn.
      renderError: renderNoError,
      onRenderProcessGone: reloadAfterCrash,
      onContentProcessDidTerminate: reloadAfterCrash,
    };
  }, [reload, loadStarted, loadEnded, httpError, loadFailed, listenerStarted, listenerEnded]);

  return { failed: outcome.failed, loading, generation: outcome.generation, reload, events };
}
