import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { FRAME_REPORTER_SCRIPT, readLinkReport } from './linkReport';
import type { InlinePageViewProps } from './types';

const REPORTER = `<script>${FRAME_REPORTER_SCRIPT}</script>`;

function withReporter(html: string): string {
  const end = html.toLowerCase().lastIndexOf('</body>');
  return end < 0 ? html + REPORTER : html.slice(0, end) + REPORTER + html.slice(end);
}

const frameStyle = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  // A picture, not a page to click through: taps go to the view around it.
  pointerEvents: 'none',
} as const;

// The page runs in a sandbox with an origin of its own: its scripts cannot reach the app,
// and the app listens to no window but this frame's.
export function InlinePageView({ html, onLoadEnd, onFirstLink, label = 'Advertisement', style }: InlinePageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const srcDoc = useMemo(() => withReporter(html), [html]);
  const latest = useRef({ onLoadEnd, onFirstLink });
  useLayoutEffect(() => {
    latest.current = { onLoadEnd, onFirstLink };
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const report = readLinkReport(event.data);
      if (report) latest.current.onFirstLink(report.href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={style}>
      <iframe
        ref={frame}
        title={label}
        srcDoc={srcDoc}
        sandbox="allow-scripts"
        scrolling="no"
        style={frameStyle}
        onLoad={() => latest.current.onLoadEnd()}
      />
    </View>
  );
}
