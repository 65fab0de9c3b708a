/*
 * Turns the demo's camera, city and entry data into the JSON answers of the /api/v2/ routes. A
 * client first posts to the password grant; the grant and the bearer check share ctx.apiTokens,
 * which links the two steps. List routes hand their rows and a mapping function to paginate, and
 * the mapping builds addresses on the origin worked out from the request.
 */
import type { FastifyInstance } from 'fastify';
import { requireBearer } from '../auth/bearer';
import { registerPasswordGrant } from '../auth/passwordGrant';
import type { DemoContext } from '../context';
import { cameraById } from '../data/cameras';
import { CITIES } from '../data/cities';
import { ENTRIES } from '../data/entries';
import { HttpError } from '../http/HttpError';
import { originOf } from '../http/origin';
import { paginate } from '../http/paginate';
import { cameraRecord } from './cameraRecord';
import { selectCameras } from './camerasQuery';
import { fillText } from './fillText';

const MINUTE = 60_000;

/** The web service, under /api/: the password grant, then cameras, cities and report entries behind the bearer check. */
export function registerApi(app: FastifyInstance, ctx: DemoContext): void {
  const { settings } = ctx;
  // Registered on the outer app, outside the scope below, because a client asking for its first
  // token has none to show.
  registerPasswordGrant(
    app,
    '/api/v2/oauth2/access_token/',
    {
      clientId: settings.clientId,
      clientSecret: settings.clientSecret,
      username: settings.username,
      password: settings.password,
    },
    ctx.apiTokens,
  );

  // Fastify keeps hooks added inside a registered plugin to that plugin's routes. A route that
  // needs the bearer check must therefore be added to api, not to app.
  app.register(async (api) => {
    api.addHook('preHandler', requireBearer(ctx.apiTokens, 'api'));
    // onSend also runs for error answers, so a 404 from these routes is not cached either.
    api.addHook('onSend', async (_request, reply) => {
      reply.header('cache-control', 'no-store');
    });

    api.get('/api/v2/camera/', async (request) => {
      const origin = originOf(request);
      // Lists carry the picture of the current minute; one camera's answer a fresher one.
      return paginate(request, selectCameras(request), (camera) =>
        cameraRecord(camera, origin, ctx.stamps.ofTheMinute(camera.id)),
      );
    });

    api.get<{ Params: { id: string } }>('/api/v2/camera/:id/', async (request) => {
      // Anything but one to nine digits, such as "abc" or "-1", gets the same 404 as an unknown
      // camera, while "007" is looked up as 7.
      const camera = /^\d{1,9}$/.test(request.params.id) ? cameraById(Number(request.params.id)) : undefined;
      if (!camera) throw new HttpError(404, 'Not found.');
      return cameraRecord(camera, originOf(request), ctx.stamps.fresh(camera.id));
    });

    api.get('/api/v2/city/', async (request) => {
      const origin = originOf(request);
      // The app reads only the first page of cities, so every city is on it.
      return paginate(
        request,
        CITIES,
        (city) => ({
          id: city.id,
          name: city.name,
          slug: city.slug,
          list_camera_uri: `${origin}/api/v2/camera/?city=${city.slug}`,
        }),
        CITIES.length,
      );
    });

    api.get('/api/v2/entry/', async (request) => {
      const origin = originOf(request);
      // Times count back from the start of the service, not from now, so an entry keeps its
      // timestamp between requests. An undefined twitterReporter leaves the key out, a null one is
      // sent as null, and an object gains its avatar address.
      return paginate(request, ENTRIES, (entry) => ({
        content: fillText(entry.content, origin, settings.twitterDomain),
        city: entry.city,
        timestamp: new Date(ctx.startedAt - entry.minutesAgo * MINUTE).toISOString(),
        created_by: entry.createdBy,
        ...(entry.twitterReporter === undefined
          ? {}
          : {
              twitter_reporter: entry.twitterReporter && {
                ...entry.twitterReporter,
                profile_image_url: `${origin}/media/avatar/${entry.twitterReporter.screen_name}.png`,
              },
            }),
      }));
    });
  });
}
