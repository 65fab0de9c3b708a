// The records tests need, built one way for every test file. Addresses point under `base`
// (a loopback server's address in tests that serve the pictures, a dead port otherwise).
import type { DialogColors } from '../platform/dialogs';
import type { Camera, City, Page, ReportEntry, ServiceNotification } from '../service/types';

/** An address that answers nothing: for records whose pictures no test fetches. */
export const UNSERVED = 'http://127.0.0.1:9/';

/** A camera record as the service gives it; `overrides` replaces any field. */
export function aCamera(id: number, overrides: Partial<Camera> = {}, base: string = UNSERVED): Camera {
  return {
    id,
    name: `Camera ${id}`,
    description: `Description of camera ${id}`,
    city: { name: 'Jakarta Pusat' },
    status: 'active',
    image_url: `${base}img/${id}.jpg`,
    image_mobile_url: `${base}img/${id}-m.jpg`,
    image_squarethumb_url: `${base}img/${id}-sq.jpg`,
    video_url: `${base}vid/${id}.webm`,
    absolute_url: `${base}kamera/${id}/`,
    latitude: -6.2,
    longitude: 106.82,
    sponsors: [],
    ...overrides,
  };
}

/** Cameras numbered `ids`, in that order (mapping `aCamera` directly would pass the index as overrides). */
export function camerasWithIds(...ids: number[]): Camera[] {
  return ids.map((id) => aCamera(id));
}

/** A city record; its camera list lies under `base`. */
export function aCity(id: City['id'], name: string, base: string = UNSERVED): City {
  return { id, name, list_camera_uri: `${base}api/${encodeURIComponent(name)}/` };
}

/** A page envelope of `results`; `next` is the following page's address, or null on the last. */
export function aPage<T>(results: T[], next: string | null = null): Page<T> {
  return { results, next };
}

/** A report entry posted by a user of the service (no Twitter reporter); `overrides` replaces any field. */
export function anEntry(content: string, overrides: Partial<ReportEntry> = {}): ReportEntry {
  return {
    content,
    city: 'Jakarta Pusat',
    timestamp: '2025-06-24T01:00:00.000Z',
    created_by: { first_name: 'Budi', username: 'budi.santoso' },
    twitter_reporter: null,
    ...overrides,
  };
}

/** A notification of the notification service; `overrides` replaces any field. */
export function aNotification(title: string, overrides: Partial<ServiceNotification> = {}): ServiceNotification {
  return {
    title,
    message: `Message of ${title}`,
    url: `${UNSERVED}m/berita/`,
    createdtime: '2025-06-24T01:00:00.000Z',
    ...overrides,
  };
}

/** Dialog colours a test can tell from the light default: the dark theme's. */
export const darkDialogColors: DialogColors = {
  surface: '#1E1E1E',
  title: '#EDEDED',
  message: '#BDBDBD',
  button: '#4DB6AC',
  destructive: '#EF9A9A',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  overlay: 'rgba(0, 0, 0, 0.7)',
  shadow: '#000000',
};
