// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_PUSH_STREAMS } from './routes/push';
import type { DemoServer } from './server';
import { startTestServer } from './testSupport';

/**
 * Shared by the tests that count connected apps, so each must leave no stream open: a leftover one
 * would change the delivered: 0 expected further down.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface StreamEvent {
  event: string;
  data: string;
}

/** An open push stream, read event by event. */
async function openStream() {
  // Aborting the fetch is how a test plays an app that disconnects, even after the response
  // headers have arrived.
  const abort = new AbortController();
  const response = await fetch(`${server.url}push/stream`, { signal: abort.signal });
  // Decoding as a stream keeps a character whole when its bytes are split between two chunks.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Holds text received but not yet returned, kept between calls of next, because network chunks
  // need not line up with events. Calls of next are awaited one at a time.
  let buffered = '';
  async function next(): Promise<StreamEvent> {
    for (;;) {
      // A blank line ends an event. With "event: push\ndata: {}\n\nev" buffered, end is 20, the
      // first 20 characters form the block, and "ev" stays for the next read.
      const end = buffered.indexOf('\n\n');
      if (end >= 0) {
        const block = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        const lines = block.split('\n');
        // Takes the first line with this name and cuts off the name, colon and space: "event:
        // push" loses 7 characters and gives "push". Further data lines of the same event would be
        // left out.
        const field = (name: string) => lines.find((l) => l.startsWith(`${name}: `))?.slice(name.length + 2);
        const event = field('event');
        if (event) return { event, data: field('data') ?? '' };
        continue; // a comment or the retry line alone
      }
      const { value, done } = await reader.read();
      // Without this, a stream closed by the server would keep the loop reading forever.
      if (done) throw new Error('the stream ended');
      buffered += value;
    }
  }
  // The opening event is consumed here, so the first next() a test calls already waits for a push.
  const first = await next();
  return { response, token: first.data, first, next, close: () => abort.abort() };
}

/**
 * Leaving out the body also leaves out the content type, which is the 415 case; an empty object is
 * still sent as JSON.
 */
async function send(body?: unknown) {
  const response = await fetch(`${server.url}__demo/push`, {
    method: 'POST',
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const connected = async (base = server.url) =>
  ((await (await fetch(`${base}__demo/push`)).json()) as { connected: number }).connected;

describe('the push stream', () => {
  it('names each connection, then carries every push sent to all connected apps', async () => {
    const one = await openStream();
    const two = await openStream();
    try {
      expect(one.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
      expect(one.first.event).toBe('token');
      expect(one.token).toMatch(/^[0-9a-f]{32}$/);
      expect(two.token).not.toBe(one.token);
      expect(await connected()).toBe(2);

      const sent = await send({ title: 'Car Free Day', body: 'Minggu pagi' });
      expect(sent.status).toBe(201);
      expect(sent.body).toMatchObject({ title: 'Car Free Day', body: 'Minggu pagi', delivered: 2 });
      expect(sent.body.openUrl).toBe(`${server.url}?notification=${String(sent.body.id)}`);
      for (const stream of [one, two]) {
        const pushed = await stream.next();
        expect(pushed.event).toBe('push');
        // toEqual allows no further keys, so delivered and openUrl, which the sender gets back,
        // must not reach the apps.
        expect(JSON.parse(pushed.data)).toEqual({
          id: sent.body.id,
          title: 'Car Free Day',
          body: 'Minggu pagi',
          data: {},
        });
      }

      // Only to the app named by its token.
      const targeted = await send({ token: two.token });
      // The count is what shows that the first app got nothing, as its stream is not read again.
      expect(targeted.body).toMatchObject({ delivered: 1 });
      expect(JSON.parse((await two.next()).data).id).toBe(targeted.body.id);
    } finally {
      // Closed even when an assertion fails, so the streams do not count in later tests.
      one.close();
      two.close();
    }
    // Polled because the server notices the dropped connections some time after the abort.
    await expect.poll(connected).toBe(0);
  });

  it.each([
    { what: 'an empty object: the newest sample notification', body: {}, status: 201 },
    { what: 'no body at all, which is no JSON', body: undefined, status: 415 },
    { what: 'a title that is not text', body: { title: 7 }, status: 400 },
    { what: 'a token no app has', body: { token: 'nobody' }, status: 404 },
    { what: 'a JSON array', body: [1], status: 400 },
  ])('answers $what with $status', async ({ body, status }) => {
    const answer = await send(body);
    expect(answer.status).toBe(status);
    if (status === 201) expect(answer.body).toMatchObject({ title: expect.any(String), delivered: 0 });
    else expect(answer.body.detail).toEqual(expect.any(String));
  });

  it(`holds at most ${MAX_PUSH_STREAMS} streams open at once, refusing more with a JSON 503 until one closes`, async () => {
    // A server of its own, so filling it to the limit leaves the shared one's connections alone.
    const own = await startTestServer();
    const open = (signal: AbortSignal) => fetch(`${own.url}push/stream`, { signal });
    // One controller per stream, so a single stream can be closed while the others stay open.
    const aborts = Array.from({ length: MAX_PUSH_STREAMS }, () => new AbortController());
    try {
      const streams = await Promise.all(aborts.map((abort) => open(abort.signal)));
      expect(streams.map((response) => response.status)).toEqual(streams.map(() => 200));

      const refused = await fetch(`${own.url}push/stream`);
      expect(refused.status).toBe(503);
      expect(refused.headers.get('content-type')).toMatch(/^application\/json/);
      expect(await refused.json()).toEqual({ detail: expect.stringMatching(/Too many push streams/) });

      aborts.pop()!.abort();
      // The replacement may be opened only after the server has counted the closed stream out;
      // sooner, it could still be refused.
      await expect.poll(() => connected(own.url)).toBe(MAX_PUSH_STREAMS - 1);
      const again = new AbortController();
      // Added to the list so the finally block closes this stream too.
      aborts.push(again);
      expect((await open(again.signal)).status).toBe(200);
    } finally {
      for (const abort of aborts) abort.abort();
      await own.close();
    }
  });

  it('lets the service stop while apps are connected', async () => {
    const own = await startTestServer();
    const response = await fetch(`${own.url}push/stream`);
    // Waits for the first chunk, so the stream is really running when the server is closed. It is
    // left open on purpose: close() must finish regardless, or the test times out.
    await response.body!.getReader().read();
    await own.close();
  });
});
