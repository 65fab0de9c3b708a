import React, { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { PageViewProps } from './types';

// Reports the scroll offset when the page loads and on every scroll.
const SCROLL_REPORTER = `(function () {
  function offset() {
    var root = document.documentElement, body = document.body;
    return (root && root.scrollTop) || (body && body.scrollTop) || 0;
  }
  function report() {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(String(offset()));
  }
  window.addEventListener('scroll', report);
  report();
})();
true;`;

export function PageView({ url, onMessage, onLoadEnd, style, ref }: PageViewProps) {
  const web = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    reload: () => web.current?.reload(),
    goBack: () => web.current?.goBack(),
  }));
  return (
    <WebView
      ref={web}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScript={SCROLL_REPORTER}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      onLoadEnd={() => onLoadEnd()}
      style={style}
    />
  );
}
