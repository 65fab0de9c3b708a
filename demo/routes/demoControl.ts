import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { cutAnswer, parseFaultRule } from '../faults/FaultControl';
import { HttpError } from '../http/HttpError';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
      .type('application/json; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(rule.body ?? JSON.stringify({ detail: 'Fault injected by the demo service.' }));
    return reply;
  });
  if (!routes) return;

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
