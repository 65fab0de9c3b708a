import { ApiClient } from './ApiClient';
import { isRecord } from './isRecord';
import { isOnline } from './listAnswers';
import type { Camera } from './types';

/** How many kept cameras are asked for at the same time. */
export const KEPT_LOADS_AT_ONCE = 4;

/** The service's answer for one kept camera. */
export type KeptCameraAnswer =
  /** Its record as the service has it now. */
  | { kind: 'fresh'; camera: Camera }
  /** The service no longer knows it (404). */
  | { kind: 'gone' }
  /** No answer, or one that is not the camera's record. */
  | { kind: 'failed' };

/** How a load of the kept cameras ended. */
export interface KeptCamerasLoad {
  /** Nothing was sent: the phone is offline. */
  offline: boolean;
  /** At least one camera's request failed. */
  failed: boolean;
}

/** The service's answer for camera `id`, asked by its id. */
export async function askFor(id: number): Promise<KeptCameraAnswer> {
  const answer = await ApiClient.GetWithStatus(`v2/camera/${id}/`);
  if (answer?.status === 404) return { kind: 'gone' };
  if (answer === undefined || answer.status < 200 || answer.status > 299) return { kind: 'failed' };
  // An answer for another camera would put its picture on this camera's card.
  const { body } = answer;
  return isRecord(body) && body.id === id ? { kind: 'fresh', camera: body as unknown as Camera } : { kind: 'failed' };
}

/**
 * Asks the service for each camera of `ids` by id, in order and at most KEPT_LOADS_AT_ONCE at a
 * time, and hands each answer to `onAnswer` as it comes. Offline, nothing is sent. Once
 * `wanted()` is false (a reload began, the screen is gone) no further request goes out. Never
 * rejects.
 */
export async function loadKeptCameras(
  ids: readonly number[],
  onAnswer: (id: number, answer: KeptCameraAnswer) => void,
  wanted: () => boolean,
): Promise<KeptCamerasLoad> {
  if (!(await isOnline())) return { offline: true, failed: false };
  let next = 0;
  let failed = false;
  async function worker() {
    while (next < ids.length && wanted()) {
      const id = ids[next++];
      const answer = await askFor(id);
      if (answer.kind === 'failed') failed = true;
      onAnswer(id, answer);
    }
  }
  await Promise.all(Array.from({ length: Math.min(KEPT_LOADS_AT_ONCE, ids.length) }, worker));
  return { offline: false, failed };
}
