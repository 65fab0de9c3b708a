import React, { useSyncExternalStore, type ComponentType } from 'react';
import { lazyCode } from '../lazyCode/lazyCode';
import { useLazyCode } from '../lazyCode/useLazyCode';
import type { ShareSheetRequests } from './shareSheetRequests';
import type { ShareSheetColors, ShareSheetHostProps, ShareSheetTexts } from './types';

/**
 * The host of the in-app share sheet that `requests` opens; the sheet's view comes from
 * `fetchView` when a share first opens it, and until it is drawn the share waits.
 */
export function createShareSheetHost(
  requests: ShareSheetRequests,
  fetchView: () => Promise<ComponentType<{ colors: ShareSheetColors; texts?: ShareSheetTexts }>>,
): ComponentType<ShareSheetHostProps> {
  const view = lazyCode(fetchView);
  return function ShareSheetHost({ colors, texts, onLoadFailed }) {
    const shown = useSyncExternalStore(requests.subscribe, requests.current);
    const Sheet = useLazyCode(view, shown, (error) => {
      // The share cannot be offered: it fails, as a share the browser refuses does.
      if (shown) requests.failWith(shown.id, error instanceof Error ? error : new Error(String(error)));
      onLoadFailed?.(error);
    });
    return Sheet ? <Sheet colors={colors} texts={texts} /> : null;
  };
}
