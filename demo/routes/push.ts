import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { NOTIFICATIONS } from '../data/notifications';
import { HttpError } from '../http/HttpError';
import { originOf } from '../http/origin';

/** A push as the stream carries it. */
export interface PushMessage {
  id: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

// Proxies and browsers drop a stream that stays silent too long.
const KEEP_ALIVE_MS = 25_000;
const MAX_TEXT = 500;
// Anyone may listen without a token, so the streams held open at once are capped: a page keeps
// one, and a hundred is far more than anyone trying the app opens.
export const MAX_PUSH_STREAMS = 100;

function event(name: string, data: string): string {
  return `event: ${name}\ndata: ${data}\n\n`;
}

function textField(body: Record<string, unknown>, name: string, fallback: string): string {
  const value = body[name];
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || value.length > MAX_TEXT) {
    throw new HttpError(400, `"${name}" must be a text of at most ${MAX_TEXT} characters.`);
  }
  return value;
}

/**
 * The web build's push channel: `GET /push/stream` is a Server-Sent Events stream that first
 * names the connection (`event: token`, the page's registration token) and then carries every
 * push (`event: push`, JSON). `POST /__demo/push` sends a push to every connected app, or to the
 * one whose token is given; `GET /__demo/push` tells how many are connected. Those two are
 * test controls, there only when `controls` is set.
 */
export function registerPush(app: FastifyInstance, ctx: DemoContext, controls: boolean): void {
  const connections = new Map<string, ServerResponse>();
  let sent = 0;

  app.get('/push/stream', (request, reply) => {
    if (connections.size >= MAX_PUSH_STREAMS) {
      throw new HttpError(503, 'Too many push streams are open; try again later.', undefined, { 'retry-after': '10' });
    }
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    const token = randomBytes(16).toString('hex');
    connections.set(token, stream);
    // After a dropped connection the browser comes back in 2 s, with a new token.
    stream.write(`retry: 2000\n${event('token', token)}`);
    const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      connections.delete(token);
    });
  });

  // Open streams would otherwise hold the server open when it is asked to stop.
  app.addHook('preClose', async () => {
    for (const stream of connections.values()) stream.end();
    connections.clear();
  });
  if (!controls) return;

  app.get('/__demo/push', async () => ({ connected: connections.size }));

  app.post('/__demo/push', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Send the push as a JSON object.');
    const newest = NOTIFICATIONS[0];
    const token = body.token === undefined ? undefined : textField(body, 'token', '');
    const message: PushMessage = {
      id: `push-${ctx.startedAt.toString(36)}-${++sent}`,
      title: textField(body, 'title', newest.title),
      body: textField(body, 'body', newest.message),
      data: {},
    };
    const targets = token === undefined ? [...connections.values()] : [connections.get(token)].filter((s) => !!s);
    if (token !== undefined && targets.length === 0) throw new HttpError(404, 'No app is connected with that token.');
    for (const stream of targets) stream.write(event('push', JSON.stringify(message)));
    reply.code(201);
    return { ...message, delivered: targets.length, openUrl: `${originOf(request)}/?notification=${message.id}` };
  });
}
