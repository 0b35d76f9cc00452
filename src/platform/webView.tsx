import { forwardRef } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { EditorWebViewHandle } from './types';

export type { WebViewProps };

/** The library's web view; its ref offers what the editor screen calls. */
export const EditorWebView = forwardRef<EditorWebViewHandle, WebViewProps>(
  function EditorWebView(props, ref) {
    return <WebView ref={ref as never} {...props} />;
  },
);
