import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { log } from '@/log';
import type { EditorWebViewHandle } from '@/platform/types';

import { loadSessionHandOverScript } from './handOverScript';

export type SessionHandOver = {
  /** The script the web view runs after each load of the main frame. */
  script: string;
  /** A page load began: the script is built anew from the session stored now. */
  loadStarted(): void;
  loadEnded(): void;
};

/**
 * The session hand-over of the editor's web view. The script is rebuilt from
 * storage before every load, never kept from the mount: a token refreshed
 * meanwhile must reach the next page, and in the browser (where the page
 * shares the app's storage) a spent pair handed over would overwrite the
 * fresh one.
 */
export function useSessionHandOver(webView: RefObject<EditorWebViewHandle | null>): SessionHandOver {
  const [script, setScript] = useState('');
  const load = useRef({ count: 0, ended: false });
  const mounted = useRef(true);

  const rebuild = useCallback(() => {
    const forLoad = load.current.count;
    loadSessionHandOverScript().then(
      (built) => {
        if (!mounted.current) return;
        setScript(built);
        // A load that ended before its script was ready gets it now rather than on the next load.
        if (load.current.ended && load.current.count === forLoad) webView.current?.injectJavaScript(built);
      },
      (error) => log.warn('session hand-over could not be built', String(error)),
    );
  }, [webView]);

  useEffect(() => {
    mounted.current = true;
    rebuild();
    return () => {
      mounted.current = false;
    };
  }, [rebuild]);

  const loadStarted = useCallback(() => {
    load.current = { count: load.current.count + 1, ended: false };
    rebuild();
  }, [rebuild]);

  const loadEnded = useCallback(() => {
    load.current.ended = true;
  }, []);

  return { script, loadStarted, loadEnded };
}
