import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { cutAnswer, parseFaultRule } from '../faults/FaultControl';
import { HttpError } from '../http/HttpError';
import { isLoopbackHost } from '../http/loopbackHost';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isJsonType = (type: string | undefined): boolean =>
  type?.split(';')[0].trim().toLowerCase() === 'application/json';

/**
 * Test controls under /__demo/ (never slowed or broken themselves), and the hook that applies
 * the fault rules to every other request before anything else runs, the bearer check included.
 * The hook stays without the routes: tests holding the server set faults on it directly.
 */
export function registerDemoControl(app: FastifyInstance, ctx: DemoContext, routes: boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    const rule = ctx.faults.take(request.url);
    if (!rule) return;
    if (rule.latencyMs) await sleep(rule.latencyMs);
    if (rule.destroy) {
      reply.hijack();
      cutAnswer(reply.raw);
      return reply;
    }
    if (rule.status === undefined && rule.body === undefined) return;
    reply
      .code(rule.status ?? 200)
      .type(rule.type ?? 'application/json; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(rule.body ?? JSON.stringify({ detail: 'Fault injected by the demo service.' }));
    return reply;
  });
  if (!routes) return;

  // The controls change what every app sees, so only this machine reaches them: a loopback Host
  // (a renamed site's page sends its own name) and, for a POST, a JSON body, which a page of
  // another site cannot send without asking first, and that asking is refused (no CORS allowance).
  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/__demo/')) return;
    if (!isLoopbackHost(request.headers.host, request.socket.localPort ?? 0)) {
      throw new HttpError(
        403,
        'The test controls answer only at a loopback address: 127.0.0.1, localhost or [::1] on this port.',
      );
    }
    if (request.method === 'POST' && !isJsonType(request.headers['content-type'])) {
      throw new HttpError(415, 'The test controls take a JSON body (Content-Type: application/json).');
    }
  });

  app.get('/__demo/faults', async () => ctx.faults.list());

  app.post('/__demo/faults', async (request, reply) => {
    if (!request.body) throw new HttpError(400, 'Send the rule as a JSON object.');
    const rule = parseFaultRule(request.body);
    ctx.faults.add(rule);
    reply.code(201);
    return rule;
  });

  app.delete('/__demo/faults', async (_request, reply) => {
    ctx.faults.clear();
    return reply.code(204).send();
  });

  app.get('/__demo/ads/requests', async () => ctx.adRequests.list());

  app.delete('/__demo/ads/requests', async (_request, reply) => {
    ctx.adRequests.clear();
    return reply.code(204).send();
  });
}
