import type { CameraData } from '../data/cameras';
import { sponsorById } from '../data/sponsors';

/** A camera as the service answers it. */
export interface CameraRecord {
  id: number;
  name: string;
  description: string;
  city: { id: number; name: string; slug: string };
  status: 'active' | 'offline';
  image_url: string;
  image_mobile_url: string;
  image_squarethumb_url: string;
  video_url: string;
  absolute_url: string;
  latitude: number;
  longitude: number;
  sponsors: { id: number; name: string; url: string }[];
}

/**
 * The record of `camera` on `origin`. Its picture and clip addresses carry `stamp`, the moment
 * the picture was taken (ms), so a later answer brings new addresses and the app a new picture.
 */
export function cameraRecord(camera: CameraData, origin: string, stamp: number): CameraRecord {
  return {
    id: camera.id,
    name: camera.name,
    description: camera.description,
    city: { id: camera.city.id, name: camera.city.name, slug: camera.city.slug },
    status: camera.status,
    image_url: `${origin}/media/cam/${camera.id}/${stamp}_card.jpg`,
    image_mobile_url: `${origin}/media/cam/${camera.id}/${stamp}.jpg`,
    image_squarethumb_url: `${origin}/media/cam/${camera.id}/${stamp}_thumb.jpg`,
    video_url: `${origin}/media/clip/${camera.id}.webm?t=${stamp}`,
    absolute_url: `${origin}/m/kamera/${camera.id}/`,
    latitude: camera.latitude,
    longitude: camera.longitude,
    sponsors: camera.sponsorIds.map((id) => {
      const sponsor = sponsorById(id)!;
      return { id: sponsor.id, name: sponsor.name, url: `${origin}/m/sponsor/${sponsor.slug}/` };
    }),
  };
}
