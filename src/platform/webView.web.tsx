import {
  createElement,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { log } from '@/log';

import type { EditorWebViewHandle } from './types';

export type { WebViewProps };

/** Member under which a framed page's text travels to the app (see `channelShim`). */
export const BRIDGE_ENVELOPE = 'promivoBridge';

// Stands in for the channel the phones' web view puts into every page.
const channelShim = `window.ReactNativeWebView = { postMessage: function (text) {
  window.parent.postMessage({ ${BRIDGE_ENVELOPE}: String(text) }, '*');
} }; true;`;

/** What this view reads of the browser's navigation API (not yet in TypeScript's DOM types). */
type NavigateEvent = Event & {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly destination: { readonly url: string };
};
type FrameWindow = Window & {
  eval(script: string): unknown;
  navigation?: EventTarget;
};

/** A load request as the phones' web views hand it to `onShouldStartLoadWithRequest`. */
function loadRequest(url: string) {
  return {
    url,
    isTopFrame: true,
    navigationType: 'other' as const,
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
  };
}

/** The frame's address and origin, or nothing when the browser hides them (another origin). */
function readFrame(frame: HTMLIFrameElement | null): { href: string; origin: string } | undefined {
  try {
    const location = frame?.contentWindow?.location;
    if (!location || location.href === 'about:blank') return undefined;
    return { href: location.href, origin: location.origin };
  } catch {
    return undefined;
  }
}

type AddressCheck =
  | { kind: 'answered' }
  | { kind: 'http-error'; status: number; statusText: string }
  | { kind: 'unreachable'; description: string };

/**
 * Whether an address answers. An address of another origin gives an opaque
 * answer (its status stays hidden), so only its reachability is known.
 */
async function checkAddress(address: string): Promise<AddressCheck> {
  try {
    const response = await fetch(address, { mode: 'no-cors', cache: 'no-store' });
    if (response.type !== 'opaque' && response.status >= 400) {
      return { kind: 'http-error', status: response.status, statusText: response.statusText };
    }
    return { kind: 'answered' };
  } catch (error) {
    return { kind: 'unreachable', description: String(error) };
  }
}

function nativeEvent<T extends object>(detail: T) {
  return { nativeEvent: detail } as never;
}

/** The props of the latest render, read by callbacks that outlive it. */
type LatestProps = RefObject<WebViewProps>;

/**
 * The frame is drawn once its address has answered: a browser tells a page
 * nothing about a frame that failed, so the address is asked first, and its
 * failures are reported as the phones' web views report them.
 */
function useAnsweredSource(
  source: string | undefined,
  generation: number,
  latest: LatestProps,
  startLoad: (url: string) => void,
): boolean {
  const [answered, setAnswered] = useState<{ source: string; generation: number } | undefined>();
  useEffect(() => {
    if (!source) return;
    let current = true;
    if (latest.current.onShouldStartLoadWithRequest?.(loadRequest(source)) === false) return;
    startLoad(source);
    checkAddress(source).then((outcome) => {
      if (!current) return;
      if (outcome.kind === 'unreachable') {
        latest.current.onError?.(
          nativeEvent({ url: source, code: -1, description: outcome.description, domain: 'fetch' }),
        );
        latest.current.onLoadEnd?.(nativeEvent({ url: source, loading: false, title: '', canGoBack: false }));
        return;
      }
      if (outcome.kind === 'http-error') {
        latest.current.onHttpError?.(
          nativeEvent({ url: source, statusCode: outcome.status, description: outcome.statusText }),
        );
      }
      setAnswered({ source, generation });
    });
    return () => {
      current = false;
    };
  }, [source, generation, latest, startLoad]);
  return Boolean(source && answered?.source === source && answered.generation === generation);
}

/** Gives a loaded page of our own origin the channel, the injected script and the load asks. */
function wireFrame(
  frameWindow: FrameWindow,
  url: string,
  latest: LatestProps,
  startLoad: (url: string) => void,
) {
  try {
    frameWindow.eval(channelShim);
    const script = latest.current.injectedJavaScript;
    if (script) frameWindow.eval(script);
  } catch (error) {
    log.warn('injected script failed', String(error));
  }
  // The next navigation of the frame is the next load start.
  frameWindow.addEventListener('pagehide', () => startLoad(url), { once: true });
  // As the phones ask the app before the page goes to another address, and
  // refuse what it refuses. Moves within the page, history steps and
  // downloads are not loads; frames inside the page are theirs to navigate.
  frameWindow.navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEvent;
    if (!navigate.cancelable || navigate.hashChange || navigate.downloadRequest !== null) return;
    const ask = latest.current.onShouldStartLoadWithRequest;
    if (ask?.(loadRequest(navigate.destination.url)) === false) navigate.preventDefault();
  });
}

/** Hands the frame's channel messages to the app, with the address they came from. */
function useFrameMessages(frame: RefObject<HTMLIFrameElement | null>, latest: LatestProps) {
  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      const element = frame.current;
      if (!element || event.source !== element.contentWindow) return;
      const data = event.data as Record<string, unknown> | null;
      if (!data || typeof data !== 'object' || typeof data[BRIDGE_ENVELOPE] !== 'string') return;
      // The browser vouches for event.origin; the full address is readable only on our own origin.
      const seen = readFrame(element);
      const url = seen && seen.origin === event.origin ? seen.href : `${event.origin}/`;
      latest.current.onMessage?.(
        nativeEvent({ url, data: data[BRIDGE_ENVELOPE], title: '', loading: false }),
      );
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [frame, latest]);
}

/**
 * The browser's web view: an iframe of the page. Same-origin pages get the
 * channel and the injected script after each load; pages of other origins
 * are out of the app's reach, as the browser wants, and their messages carry
 * their own origin so the app can tell them apart.
 */
export const EditorWebView = forwardRef<EditorWebViewHandle, WebViewProps>(
  function EditorWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement>(null);
    const latest = useRef(props);
    // Read only by callbacks and effects, which all run after this render commits.
    // eslint-disable-next-line react-hooks/refs
    latest.current = props;
    const [generation, setGeneration] = useState(0);
    const loads = useRef(0);
    const source = props.source && 'uri' in props.source ? props.source.uri : undefined;

    const startLoad = useCallback((url: string) => {
      latest.current.onLoadStart?.(nativeEvent({ url, loading: true, title: '', canGoBack: false }));
    }, []);

    const shown = useAnsweredSource(source, generation, latest, startLoad);

    const onFrameLoad = useCallback(() => {
      const element = frame.current;
      const seen = readFrame(element);
      const url = seen?.href ?? '';
      loads.current += 1;
      // As on the phones, the injected script runs at the end of the document,
      // before the app hears that the load ended.
      const frameWindow =
        seen && seen.origin === window.location.origin
          ? (element?.contentWindow as FrameWindow | null)
          : null;
      if (frameWindow) wireFrame(frameWindow, url, latest, startLoad);
      const detail = { url, loading: false, title: '', canGoBack: loads.current > 1, canGoForward: false };
      latest.current.onLoad?.(nativeEvent(detail));
      latest.current.onLoadEnd?.(nativeEvent(detail));
      latest.current.onNavigationStateChange?.(detail as never);
    }, [startLoad]);

    useFrameMessages(frame, latest);

    useImperativeHandle(ref, () => ({
      postMessage(text) {
        const seen = readFrame(frame.current);
        if (seen) frame.current?.contentWindow?.postMessage(text, seen.origin);
      },
      injectJavaScript(script) {
        const seen = readFrame(frame.current);
        if (!seen || seen.origin !== window.location.origin) return;
        (frame.current?.contentWindow as FrameWindow).eval(script);
      },
      goBack() {
        frame.current?.contentWindow?.history.back();
      },
      reload() {
        loads.current = 0;
        setGeneration((value) => value + 1);
      },
    }));

    return (
      <View style={[styles.container, props.style]} testID={props.testID}>
        {shown
          ? // The ref is handed to the frame element, not read here.
            // eslint-disable-next-line react-hooks/refs
            createElement('iframe', {
              key: generation,
              ref: frame,
              src: source,
              title: 'editor',
              onLoad: onFrameLoad,
              allow: 'microphone; camera; autoplay; clipboard-write',
              style: { border: 0, width: '100%', height: '100%', flex: 1 },
            })
          : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'hidden' } });
