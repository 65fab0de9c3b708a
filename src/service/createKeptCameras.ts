import { log } from '../config/log';
import { keyValueStore } from '../platform/keyValueStore';
import { isKeepable } from './isKeepable';
import { isRecord } from './isRecord';
import type { Camera } from './types';

/** The key of the kept cameras: one of their own, so the tab layout is never read or written with them. */
export const KEPT_CAMERAS_KEY = '@MyCameras';

/** How many cameras a user can keep. */
export const KEPT_CAMERAS_LIMIT = 30;

/** What a kept camera's card is drawn from until the service answers for it. */
export type KeptCamera = Pick<
  Camera,
  'id' | 'name' | 'city' | 'status' | 'image_url' | 'image_mobile_url' | 'image_squarethumb_url'
>;

/** What a tap on a star did; 'refused' for a camera without a usable id, which is never kept. */
export type KeepOutcome = 'kept' | 'removed' | 'full' | 'refused';

export interface KeptCameras {
  /** Reads the stored cameras; later calls give the first call's promise. Never rejects. */
  load(): Promise<void>;
  /** The kept cameras in the order they were kept, newest last; a new list after each change. */
  list(): readonly KeptCamera[];
  isKept(id: unknown): boolean;
  /**
   * Keeps the camera, or lets it go when it is kept; the change is seen at once and written at
   * once. With the limit reached a new camera is not kept ('full'). A tap before the stored
   * cameras are read waits for them, so it cannot write over them.
   */
  toggle(camera: KeptCamera): Promise<KeepOutcome>;
  /** Calls `listener` after each change; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/** The stored text's shape; `version` tells it from a value some other code left under the key. */
interface StoredCameras {
  version: 1;
  cameras: KeptCamera[];
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The fields a card needs, as texts whatever the service sent. */
function keptForm(camera: KeptCamera): KeptCamera {
  const city: unknown = camera.city;
  return {
    id: camera.id,
    name: text(camera.name),
    city: { name: text(isRecord(city) ? city.name : undefined) },
    status: camera.status === 'offline' ? 'offline' : 'active',
    image_url: text(camera.image_url),
    image_mobile_url: text(camera.image_mobile_url),
    image_squarethumb_url: text(camera.image_squarethumb_url),
  };
}

function isKeptCamera(value: unknown): value is KeptCamera {
  if (!isRecord(value) || !isKeepable(value)) return false;
  const { name, city, status, image_url, image_mobile_url, image_squarethumb_url } = value;
  return (
    typeof name === 'string' &&
    isRecord(city) &&
    typeof city.name === 'string' &&
    (status === 'active' || status === 'offline') &&
    [image_url, image_mobile_url, image_squarethumb_url].every((address) => typeof address === 'string')
  );
}

/**
 * The cameras of a stored text, in their order: the first KEPT_CAMERAS_LIMIT good entries, each
 * id once; entries that are not a kept camera are dropped, so one bad entry costs only itself.
 * Nothing when the text is not a list this app wrote.
 */
function parseStored(stored: string): { cameras: KeptCamera[]; dropped: number } | undefined {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || value.version !== 1 || !Array.isArray(value.cameras)) return undefined;
  const entries: unknown[] = value.cameras;
  const cameras: KeptCamera[] = [];
  const seen = new Set<number>();
  for (const entry of entries) {
    if (cameras.length === KEPT_CAMERAS_LIMIT) break;
    if (!isKeptCamera(entry) || seen.has(entry.id)) continue;
    seen.add(entry.id);
    cameras.push(keptForm(entry));
  }
  return { cameras, dropped: entries.length - cameras.length };
}

/** A store of kept cameras over the key-value store. The app uses the one shared `keptCameras`. */
export function createKeptCameras(): KeptCameras {
  let cameras: readonly KeptCamera[] = [];
  let loading: Promise<void> | undefined;
  let loaded = false;
  let writing: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();

  function changed(next: readonly KeptCamera[]) {
    cameras = next;
    const stored: StoredCameras = { version: 1, cameras: [...next] };
    const value = JSON.stringify(stored);
    // One write after the other, so the last change is what stays stored.
    writing = writing.then(() =>
      keyValueStore.setItem(KEPT_CAMERAS_KEY, value).catch((error: unknown) => {
        log.warn('Storing the kept cameras failed; the change lasts until the app closes', error);
      }),
    );
    for (const listener of [...listeners]) listener();
  }

  function toggleNow(camera: KeptCamera): KeepOutcome {
    if (cameras.some((kept) => kept.id === camera.id)) {
      changed(cameras.filter((kept) => kept.id !== camera.id));
      return 'removed';
    }
    if (cameras.length >= KEPT_CAMERAS_LIMIT) return 'full';
    changed([...cameras, keptForm(camera)]);
    return 'kept';
  }

  async function read() {
    let stored: string | null;
    try {
      stored = await keyValueStore.getItem(KEPT_CAMERAS_KEY);
    } catch (error) {
      log.warn('Reading the kept cameras failed; none are shown', error);
      return;
    }
    if (stored === null) return;
    const parsed = parseStored(stored);
    // Left in place: only the next star writes over it, with the cameras read here.
    if (parsed === undefined) {
      log.warn(`The value under ${KEPT_CAMERAS_KEY} is not a list of kept cameras; none are shown`);
      return;
    }
    if (parsed.dropped > 0)
      log.warn(
        `Dropped ${parsed.dropped} entries under ${KEPT_CAMERAS_KEY} (not a kept camera, a repeat, or over ` +
          `the limit of ${KEPT_CAMERAS_LIMIT}); the other ${parsed.cameras.length} are shown`,
      );
    if (parsed.cameras.length > 0) {
      cameras = parsed.cameras;
      for (const listener of [...listeners]) listener();
    }
  }

  function load() {
    loading ??= read().then(() => {
      loaded = true;
    });
    return loading;
  }

  return {
    load,
    list: () => cameras,
    isKept: (id) => cameras.some((kept) => kept.id === id),
    toggle(camera) {
      if (!isKeepable(camera)) return Promise.resolve('refused');
      if (loaded) return Promise.resolve(toggleNow(camera));
      return load().then(() => toggleNow(camera));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
