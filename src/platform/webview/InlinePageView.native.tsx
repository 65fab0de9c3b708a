import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { linkReporterScript, readLinkReport } from './linkReport';
import type { InlinePageViewProps } from './types';

// Runs once the page has loaded. The trailing `true` keeps the web view from logging a result.
const REPORTER = `${linkReporterScript(
  'if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(report));',
)}
true;`;

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function InlinePageView({ html, baseUrl, onLoadEnd, onFirstLink, style }: InlinePageViewProps) {
  function onMessage(event: WebViewMessageEvent) {
    const report = readLinkReport(parse(event.nativeEvent.data));
    if (report) onFirstLink(report.href);
  }
  // The wrapper takes no touches, so the page cannot be clicked through to its links.
  return (
    <View style={style} pointerEvents="none">
      <WebView
        source={{ html, baseUrl }}
        originWhitelist={['*']}
        javaScriptEnabled
        domStorageEnabled
        scalesPageToFit={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        injectedJavaScript={REPORTER}
        onLoadEnd={() => onLoadEnd()}
        onMessage={onMessage}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
