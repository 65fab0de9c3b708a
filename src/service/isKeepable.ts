/**
 * Whether the camera can be kept: its id goes into a request path (`v2/camera/<id>/`) and into
 * storage, so only a whole number will do.
 */
export function isKeepable(camera: { readonly id?: unknown }): boolean {
  return Number.isSafeInteger(camera.id) && (camera.id as number) >= 0;
}
