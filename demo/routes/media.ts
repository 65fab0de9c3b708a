import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { cameraById, type CameraData } from '../data/cameras';
import { HttpError } from '../http/HttpError';

function cameraOf(idText: string): CameraData {
  const camera = /^\d{1,9}$/.test(idText) ? cameraById(Number(idText)) : undefined;
  if (!camera) throw new HttpError(404, 'Not found.');
  return camera;
}

function matchFile(file: string, pattern: RegExp): RegExpExecArray {
  const match = pattern.exec(file);
  if (!match) throw new HttpError(404, 'Not found.');
  return match;
}

// A still is named by the moment it shows, so it never changes and may be kept for good.
const FOREVER = 'public, max-age=31536000, immutable';

/** The scalings of a camera's still a picture address may ask for by its ending. */
const SCALED = { _card: 'card', _thumb: 'thumbnail' } as const;
const A_DAY = 'public, max-age=86400';

/**
 * Pictures and clips: camera stills with their card and thumbnail, clips, reporter avatars and
 * the static image host. A camera picture says when it was taken (the moment drawn on it) in
 * its Last-Modified header, to GET and to HEAD alike.
 */
export function registerMedia(app: FastifyInstance, ctx: DemoContext): void {
  app.get<{ Params: { id: string; file: string } }>('/media/cam/:id/:file', async (request, reply) => {
    const camera = cameraOf(request.params.id);
    const [, stampText, scaled] = matchFile(request.params.file, /^(\d{1,15})(_card|_thumb)?\.jpg$/);
    const stamp = Number(stampText);
    // Drawn once per stamp the service handed out, and the card and thumbnail scaled from that one drawing.
    const still = ctx.stamps.kept(camera.id, stamp, 'still', () => ctx.pictures.still(camera, stamp));
    if (!still) {
      throw new HttpError(404, 'No recent picture of this camera at that moment; ask for the camera again.');
    }
    const scaling = scaled ? SCALED[scaled as keyof typeof SCALED] : undefined;
    const picture = scaling
      ? ctx.stamps.kept(camera.id, stamp, scaling, async () => ctx.pictures[scaling](await still))!
      : still;
    reply.type('image/jpeg').header('cache-control', FOREVER).header('last-modified', new Date(stamp).toUTCString());
    return picture;
  });

  app.get<{ Params: { file: string } }>('/media/clip/:file', async (request, reply) => {
    const camera = cameraOf(matchFile(request.params.file, /^(\d{1,9})\.webm$/)[1]);
    // The static file sender answers Range requests, which the browser's <video> relies on.
    return reply.sendFile(`road-${camera.clip + 1}.webm`, ctx.clipDir, { maxAge: 3_600_000 });
  });

  app.get<{ Params: { file: string } }>('/media/avatar/:file', async (request, reply) => {
    const [, name] = matchFile(request.params.file, /^([A-Za-z0-9_]{1,30})\.png$/);
    reply.type('image/png').header('cache-control', A_DAY);
    return ctx.pictures.avatar(name);
  });

  app.get('/static/d2011/img/offline.png', async (_request, reply) => {
    reply.type('image/png').header('cache-control', A_DAY);
    return ctx.pictures.fixedPicture('offline');
  });

  // The default picture of a reporter who did not come through Twitter.
  app.get('/static/d2014b/img/profile-pic_vialintra.630645a11968.png', async (_request, reply) => {
    reply.type('image/png').header('cache-control', A_DAY);
    return ctx.pictures.fixedPicture('profile');
  });

  app.get<{ Params: { z: string; x: string; file: string } }>('/tiles/:z/:x/:file', async (request, reply) => {
    const y = /^(\d{1,7})\.png$/.exec(request.params.file)?.[1];
    const [z, x] = [request.params.z, request.params.x];
    if (y === undefined || !/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x)) {
      throw new HttpError(400, 'A tile address is /tiles/<z>/<x>/<y>.png with whole numbers.');
    }
    const [zn, xn, yn] = [Number(z), Number(x), Number(y)];
    if (zn > 19 || xn >= 2 ** zn || yn >= 2 ** zn) throw new HttpError(400, 'No such tile at this zoom level.');
    reply.type('image/png').header('cache-control', A_DAY);
    return ctx.pictures.tile(zn, xn, yn);
  });
}
