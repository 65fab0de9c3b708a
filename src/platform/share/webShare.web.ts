import { base64ToBytes, bytesToBase64 } from './base64';
import { ShareCancelledError } from './ShareCancelledError';
import { inAppShareSheet } from './shareSheetRequests';
import type { ShareContent, ShareOutcome, ShareService } from './types';
import { withTimeLimit } from '../http/withTimeLimit';

// A browser has no file cache the app can write to: downloads are kept in memory under
// made-up paths until they are removed.
const cache = new Map<string, Blob>();
let nextFile = 1;

function cached(path: string): Blob {
  const blob = cache.get(path);
  if (!blob) throw new Error(`No cached file ${path}`);
  return blob;
}

/** A `data:` URL's picture as a file a share target can take. */
function dataUrlToFile(url: string): File | undefined {
  const match = /^data:([^;,]+);base64,(.*)$/s.exec(url);
  if (!match) return undefined;
  const [, type, payload] = match;
  const extension = type.split('/')[1] ?? 'bin';
  return new File([base64ToBytes(payload) as BlobPart], `picture.${extension === 'jpeg' ? 'jpg' : extension}`, {
    type,
  });
}

/**
 * Closing a sheet without sharing is no failure: the in-app sheet says so with a
 * ShareCancelledError, the Web Share API with an AbortError.
 */
async function outcomeOf(sharing: Promise<void>): Promise<ShareOutcome> {
  try {
    await sharing;
    return 'shared';
  } catch (error) {
    if (error instanceof ShareCancelledError || (error as { name?: unknown } | null)?.name === 'AbortError') {
      return 'dismissed';
    }
    throw error;
  }
}

function openSheet(content: ShareContent): Promise<void> {
  const webShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  const { title, message, url } = content;
  const picture = dataUrlToFile(url);
  if (picture) {
    const withFile = { title, text: message, files: [picture] };
    // Where the browser cannot share files, the in-app sheet offers the link and the picture instead.
    if (webShare && navigator.canShare?.(withFile)) return navigator.share(withFile);
    return inAppShareSheet.open(content);
  }
  if (webShare) return navigator.share({ title, text: message, url });
  return inAppShareSheet.open(content);
}

/** The web build's sharing, fetched with the first share (see index.web.ts). */
export const webShare: ShareService = {
  async downloadToCache(url) {
    // The picture read whole within the time limit every request keeps.
    const blob = await withTimeLimit(url, async (signal) => {
      const response = await fetch(url, { signal });
      // An error page is no picture: sharing it would report a failed download as a success.
      if (!response.ok) throw new Error(`The picture download was answered ${response.status}`);
      return response.blob();
    });
    const path = `memory-cache://share/${nextFile++}`;
    cache.set(path, blob);
    return path;
  },

  async readBase64(path) {
    const bytes = new Uint8Array(await cached(path).arrayBuffer());
    return bytesToBase64(bytes);
  },

  async removeCached(path) {
    cached(path);
    cache.delete(path);
  },

  async openShareSheet(content) {
    return outcomeOf(openSheet(content));
  },
};
