import React, { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { forwardInput } from './forwardInput.web';
import { scrollOffset } from './scrollOffset.web';
import type { PageViewProps } from './types';

// The Navigation API, where the browser has it: unlike `history`, it sees one frame's own entries.
interface FrameNavigation {
  canGoBack: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/** The frame's window when its page is of the app's origin; null when the browser hides it. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  const win = frame?.contentWindow ?? null;
  try {
    return win && win.document ? win : null;
  } catch {
    return null;
  }
}

const frameStyle = { border: 0, display: 'block', width: '100%', height: '100%' } as const;

// No way to navigate the app's own window away, as a web view could not either. A page that ran
// scripts with the app's origin could read the app's stored token, and a frame keeps the flags it
// was given when its page navigates or is redirected, while the app cannot see where a page of
// another origin went. So no frame ever gets scripts together with its page's origin:
// - a page of the app's own origin is shown without scripts, keeping its origin, so the app still
//   reads and steps through it;
// - a page of another origin runs its scripts as an origin of its own that matches nothing (no
//   `allow-same-origin`): wherever it goes, even to a page of the app's origin, it reaches none
//   of the app's storage. The price: it has no cookies or storage of its site either.
// Popups of a page without scripts keep the sandbox; those of a scripted page are ordinary pages.
const OWN_ORIGIN_SANDBOX = 'allow-same-origin allow-forms allow-popups';
const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

function sandboxFor(url: string): string {
  try {
    return new URL(url, window.location.href).origin === window.location.origin
      ? OWN_ORIGIN_SANDBOX
      : OTHER_ORIGIN_SANDBOX;
  } catch {
    return OWN_ORIGIN_SANDBOX;
  }
}

/**
 * The page in an iframe. For pages of the app's own origin (those of the mobile web site) it
 * reports the scroll offset, reloads the current page and steps back through the frame's own
 * history; their scripts do not run. A page of another origin is only shown, apart from every
 * origin: the browser lets the app see nothing of it, and it nothing of the app.
 */
export function PageView({ url, onMessage, onLoadEnd, label = 'Web page', style, ref }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ onMessage, onLoadEnd });
  useLayoutEffect(() => {
    latest.current = { onMessage, onLoadEnd };
  });
  // Where the Navigation API is missing, the frame's history is counted here: each load is a
  // step forward unless it was the reload or the step back asked for.
  const history = useRef({ loads: 0, depth: 0, expecting: null as 'reload' | 'back' | null });

  useImperativeHandle(
    ref,
    () => ({
      reload() {
        const win = sameOriginWindow(frame.current);
        if (win) {
          history.current.expecting = 'reload';
          win.location.reload();
        } else if (frame.current) {
          // Another origin's address is hidden from the app: load the one it was given.
          frame.current.src = url;
        }
      },
      goBack() {
        const win = sameOriginWindow(frame.current);
        if (!win) return;
        const navigation = (win as Window & { navigation?: FrameNavigation }).navigation;
        if (navigation) {
          if (!navigation.canGoBack) return;
          const step = navigation.back();
          step.committed.catch(() => {});
          step.finished.catch(() => {});
          return;
        }
        // `history.back()` walks the whole tab's history: only use it when the frame itself
        // has an earlier entry, or it would take the app's own page back.
        if (history.current.depth > 0) {
          history.current.expecting = 'back';
          win.history.back();
        }
      },
    }),
    [url],
  );

  function onLoad() {
    const count = history.current;
    if (count.loads > 0) {
      if (count.expecting === 'back') count.depth = Math.max(0, count.depth - 1);
      else if (count.expecting !== 'reload') count.depth += 1;
    }
    count.loads += 1;
    count.expecting = null;

    const win = sameOriginWindow(frame.current);
    if (win && frame.current) {
      const report = () => latest.current.onMessage(String(scrollOffset(win.document)));
      win.addEventListener('scroll', report);
      report();
      forwardInput(frame.current, win.document);
    }
    latest.current.onLoadEnd();
  }

  return (
    <View style={style}>
      <iframe
        ref={frame}
        title={label}
        // Before the address: the flags in place when the frame loads are the ones its page gets.
        sandbox={sandboxFor(url)}
        src={url}
        style={frameStyle}
        onLoad={onLoad}
      />
    </View>
  );
}
