/*
 * Issues bearer tokens for the notification client and serves the sample notifications as a paged
 * list. The grant and the list's token check are given the same `ctx.notificationTokens`, and that
 * shared store is what links the two routes.
 */
import type { FastifyInstance } from 'fastify';
import { requireBearer } from '../auth/bearer';
import { registerPasswordGrant } from '../auth/passwordGrant';
import type { DemoContext } from '../context';
import { NOTIFICATIONS } from '../data/notifications';
import { originOf } from '../http/origin';
import { paginate } from '../http/paginate';

/**
 * The notification service, under /notif/. It has its own password grant with the
 * notification client's credentials, and its list wants a token from that grant.
 */
export function registerNotifications(app: FastifyInstance, ctx: DemoContext): void {
  const { settings } = ctx;
  registerPasswordGrant(
    app,
    '/notif/oauth2/access_token/',
    {
      clientId: settings.notificationClientId,
      clientSecret: settings.notificationClientSecret,
      username: settings.username,
      password: settings.notificationPassword,
    },
    ctx.notificationTokens,
  );

  // The hooks added inside this plugin cover its own routes alone. On `app` itself, the bearer
  // check could also guard the token route, where a client has no token yet.
  app.register(async (notif) => {
    notif.addHook('preHandler', requireBearer(ctx.notificationTokens, 'notif'));
    notif.addHook('onSend', async (_request, reply) => {
      reply.header('cache-control', 'no-store');
    });

    notif.get('/notif/notification/', async (request) => {
      const origin = originOf(request);
      return paginate(request, NOTIFICATIONS, (n) => ({
        title: n.title,
        message: n.message,
        url: `${origin}/m/${n.path}`,
        createdtime: new Date(ctx.startedAt - n.hoursAgo * 3_600_000).toISOString(),
      }));
    });
  });
}
