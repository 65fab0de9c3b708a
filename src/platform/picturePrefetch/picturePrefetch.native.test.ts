/*
 * Runs the native picture prefetch through React Native's image loader against a loopback HTTP
 * server, and once against a mocked loader answer. The facility is imported once and remembers the
 * addresses it was asked for, so each test case uses an address of its own; a repeated one that
 * had loaded would send no request.
 */
import { afterAll, beforeAll, describe, expect, it, jest } from '@jest/globals';
import { installNetworking } from '../../test/appRun/installNetworking';
import { nativeModuleTable } from '../../test/appRun/installPhone';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { picturePrefetch } from '.';

// Android's image loader, fetching into its cache over real HTTP (nativeNetworking.ts).
installNetworking();
const imageLoader = nativeModuleTable().ImageLoader as { prefetchImage(url: string, id: number): Promise<boolean> };

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
  server.route('GET', '/1.jpg', { body: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]) });
});
afterAll(() => server.close());

describe('native picture prefetch', () => {
  it.each([
    { what: 'loads the picture', path: '/1.jpg', result: true },
    { what: 'fails', path: '/gone.jpg', result: false },
  ])('resolves $result when the image cache $what', async ({ path, result }) => {
    // The leading slash of `path` is cut before it is joined to `baseUrl`. No route is set up for
    // '/gone.jpg'.
    await expect(picturePrefetch.prefetch(server.baseUrl + path.slice(1))).resolves.toBe(result);
    expect(server.requestsTo(path, 'GET')).toHaveLength(1);
  });

  it('resolves false when the image cache answers that it could not', async () => {
    // A loader that resolves with false takes another way than one that rejects: the facility
    // passes the value on, and its rejection handler is not involved.
    const prefetchImage = jest.spyOn(imageLoader, 'prefetchImage').mockResolvedValueOnce(false);
    await expect(picturePrefetch.prefetch('https://pictures.example/1.jpg')).resolves.toBe(false);
    expect(prefetchImage).toHaveBeenLastCalledWith('https://pictures.example/1.jpg', expect.any(Number));
  });
});
