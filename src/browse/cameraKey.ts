import type { Camera } from '../service/types';

/**
 * A camera row's key. The lists only ever grow at their end or start anew, so a row's place keeps
 * it apart from the others, also when a service repeats a camera on a later page or gives none an id.
 */
export const cameraKey = (camera: Camera, index: number) => `${index}:${String(camera.id)}`;
