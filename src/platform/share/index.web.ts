import { lazyCode } from '../lazyCode/lazyCode';
import type { ShareService } from './types';

// Only a camera's share uses it: its code is fetched with the first call. A failed fetch (offline)
// rejects that call, as a failed download would, and the next call fetches again.
const webShare = lazyCode(() => import('./webShare.web').then((module) => module.webShare));

export const share: ShareService = {
  downloadToCache: async (url) => (await webShare.load()).downloadToCache(url),
  readBase64: async (path) => (await webShare.load()).readBase64(path),
  removeCached: async (path) => (await webShare.load()).removeCached(path),
  openShareSheet: async (content) => (await webShare.load()).openShareSheet(content),
};
