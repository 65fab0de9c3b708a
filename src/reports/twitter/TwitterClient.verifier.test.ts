// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasValidConsumerSignature } from '../../../demo/routes/twitterSignature';
import { settings } from '../../config/settings';
import type { RequestParams } from './OAuthSigner';
import type { TwitterApiClient } from './TwitterApiClient';
import { loadTwitterClient } from './loadTwitterClient';

// The demo service's own signature check, answering on every path, so a lookup anywhere under
// the API can be checked as the service would check it.
let verifier: FastifyInstance;
let TwitterClient: TwitterApiClient;
beforeAll(async () => {
  verifier = Fastify();
  verifier.get('/*', async (request) => ({
    accepted: hasValidConsumerSignature(request, {
      consumerKey: settings.twitterConsumerKey,
      consumerSecret: settings.twitterConsumerSecret,
      now: Date.now(),
    }),
  }));
  // The client as the app loads it: nothing here hands it a key.
  TwitterClient = await loadTwitterClient();
  TwitterClient.ApiBaseUrl = `${await verifier.listen({ port: 0, host: '127.0.0.1' })}/twitter`;
});
afterAll(() => verifier.close());

describe("the app's Twitter client, checked by the demo service", () => {
  it.each<[string, string, RequestParams]>([
    ['a tweet lookup', '/statuses/show.json', { id: '1012345678901234567', include_entities: 1, trim_user: 1 }],
    ["an id carrying !'()*", '/statuses/show.json', { id: "(1)!'*" }],
    ['a path with a blank and non-ASCII letters', '/statuses/show me/é.json', { id: '7' }],
  ])('is accepted for %s, signed with the key its loader handed it', async (_case, path, params) => {
    await expect(TwitterClient.get(path, params)).resolves.toEqual({ accepted: true });
  });
});
