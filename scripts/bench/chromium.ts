import { findChromium } from '../chromium';

// The browser tests' own chromium and switches, so the numbers are of the same browser they run.
export { CHROMIUM_ARGS } from '../chromium';

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('No chromium on PATH; install Debian’s chromium or set CHROMIUM_PATH.');
  return found;
}

export const VIEWPORT = { width: 412, height: 860 };

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
