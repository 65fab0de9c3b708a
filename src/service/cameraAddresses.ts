import { isRecord } from './isRecord';
import type { Camera } from './types';

export type CameraAddresses = Pick<Camera, 'image_mobile_url' | 'video_url'>;

/**
 * The picture and clip addresses of a camera record the service answered with; nothing for an
 * answer that is not one (an error record carries neither).
 */
export function cameraAddresses(answer: unknown): CameraAddresses | undefined {
  if (!isRecord(answer)) return undefined;
  const { image_mobile_url, video_url } = answer;
  if (typeof image_mobile_url !== 'string' || typeof video_url !== 'string') return undefined;
  return { image_mobile_url, video_url };
}
