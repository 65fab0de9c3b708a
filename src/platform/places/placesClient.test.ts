import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { requestTimeLimit } from '../http';
import { PlacesError, placesClient } from './placesClient';

const query = { key: 'SecretPlacesKey0001', language: 'id', types: 'geocode', origin: 'http://vialintra.test' };

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
afterEach(() => requestTimeLimit.set(30_000));

describe('placesClient', () => {
  it.each([
    [
      'an answer that does not come in time',
      async () => {
        server.route('GET', `/details/json?place_id=p1&key=${query.key}&language=id`, {
          body: { status: 'OK', result: {} },
          delayMs: 2_000,
        });
        requestTimeLimit.set(100);
        return placesClient(server.baseUrl, query).details('p1');
      },
      'no answer from the Places service within 100 ms',
    ],
    [
      'nothing answering',
      async () => {
        const gone = await startLoopbackServer();
        await gone.close();
        return placesClient(gone.baseUrl, query).suggestions('Monas');
      },
      'no answer from the Places service',
    ],
  ])('rejects on %s, saying so without the key or an address', async (_case, ask, reason) => {
    const failure = await ask().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlacesError);
    expect((failure as PlacesError).message).toBe(reason);
  });
});
