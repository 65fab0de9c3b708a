import type { FastifyInstance, FastifyReply } from 'fastify';
import { tweetById, type DemoTweet } from '../data/tweets';
import { HttpError } from '../http/HttpError';
import { escapeHtml } from '../site/html';

/** The tweet `id` of `user`; a 404 for any other pair. */
function tweetOf(user: string, id: string): DemoTweet {
  const tweet = tweetById(id);
  if (!tweet || tweet.screen_name !== user) throw new HttpError(404, 'Not found.');
  return tweet;
}

function page(reply: FastifyReply, tweet: DemoTweet): string {
  reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
  return `<!doctype html>
<html lang="id">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>@${escapeHtml(tweet.screen_name)}</title></head>
<body><p><strong>@${escapeHtml(tweet.screen_name)}</strong></p><p>${escapeHtml(tweet.text)}</p></body>
</html>`;
}

/**
 * The tweets that reports link to, under /tw/ on the service's own origin (the default
 * Twitter web domain is "{origin}/tw/"), so a browser may read where a short link ended:
 * `<user>/status/<id>` and, for a tweet with media, `<user>/status/<id>/photo/1` or `…/video/1`.
 */
export function registerTweetPages(app: FastifyInstance): void {
  app.get<{ Params: { user: string; id: string } }>('/tw/:user/status/:id', async (request, reply) =>
    page(reply, tweetOf(request.params.user, request.params.id)),
  );

  app.get<{ Params: { user: string; id: string; media: string; n: string } }>(
    '/tw/:user/status/:id/:media/:n',
    async (request, reply) => {
      const { user, id, media, n } = request.params;
      const tweet = tweetOf(user, id);
      if (media !== tweet.media || n !== '1') throw new HttpError(404, 'Not found.');
      return page(reply, tweet);
    },
  );

  // Anything else under /tw/ is no tweet, not a page of the web build.
  app.get('/tw/*', async () => {
    throw new HttpError(404, 'Not found.');
  });
}
