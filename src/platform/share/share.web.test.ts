import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { RequestTimeoutError } from '../http/RequestTimeoutError';
import { requestTimeLimit } from '../http/requestTimeLimit';
import { share } from './index.web';
import { inAppShareSheet } from './shareSheetRequests';

// Bytes that are not valid UTF-8, so a text round trip would spoil them.
const picture = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x80, 0xfe, 0x7f, 0xff, 0xd9]);

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
  server.route('GET', '/img/1.jpg', { headers: { 'content-type': 'image/jpeg' }, body: picture });
});
afterAll(() => server.close());

const content = (url: string) => ({ title: 'Cam', message: 'Desc\nhttp://x/cam/1/', url, subject: 'Cam' });

function installWebShare(canShareFiles: boolean, outcome: () => Promise<void> = async () => undefined) {
  const shareFn = vi.fn(async (_data: ShareData) => outcome());
  vi.stubGlobal(
    'navigator',
    Object.assign(Object.create(navigator), {
      share: shareFn,
      canShare: (data: ShareData) => !data.files || canShareFiles,
    }),
  );
  return shareFn;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web download cache', () => {
  it('downloads with a plain GET, reads the bytes back as Base64 and forgets the file when removed', async () => {
    const path = await share.downloadToCache(`${server.baseUrl}img/1.jpg`);
    expect(server.requestsTo('/img/1.jpg')[0].headers.authorization).toBeUndefined();
    await expect(share.readBase64(path)).resolves.toBe(Buffer.from(picture).toString('base64'));

    await share.removeCached(path);
    await expect(share.readBase64(path)).rejects.toThrow();
  });

  it.each([404, 500])(
    'fails a download answered %i, so an error page is never shared as the picture',
    async (status) => {
      server.route('GET', `/img/${status}.jpg`, { status, body: '<html>Not here</html>' });
      await expect(share.downloadToCache(`${server.baseUrl}img/${status}.jpg`)).rejects.toThrow(String(status));
    },
  );

  it('gives up on a picture that does not come within the request time limit', async () => {
    const limit = requestTimeLimit.ms;
    server.route('GET', '/img/stalled.jpg', () => new Promise(() => {}));
    requestTimeLimit.set(50);
    try {
      await expect(share.downloadToCache(`${server.baseUrl}img/stalled.jpg`)).rejects.toBeInstanceOf(
        RequestTimeoutError,
      );
    } finally {
      requestTimeLimit.set(limit);
    }
  });

  it('keeps each download under its own path', async () => {
    const [a, b] = await Promise.all([1, 2].map(() => share.downloadToCache(`${server.baseUrl}img/1.jpg`)));
    expect(a).not.toBe(b);
    await share.removeCached(a);
    await expect(share.readBase64(b)).resolves.toBe(Buffer.from(picture).toString('base64'));
  });
});

describe('web share sheet', () => {
  const dataUrl = `data:image/jpeg;base64,${Buffer.from(picture).toString('base64')}`;

  it('shares the picture as a JPEG file where the browser takes files', async () => {
    const shareFn = installWebShare(true);
    await expect(share.openShareSheet(content(dataUrl))).resolves.toBe('shared');
    const sent = shareFn.mock.calls[0][0];
    expect(sent).toMatchObject({ title: 'Cam', text: 'Desc\nhttp://x/cam/1/' });
    const [file] = sent.files!;
    expect(file.type).toBe('image/jpeg');
    expect(file.name).toBe('picture.jpg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(picture);
  });

  it.each([
    { browser: 'takes no files', install: () => installWebShare(false) },
    {
      browser: 'has no Web Share API',
      install: () => {
        vi.stubGlobal('navigator', Object.create(navigator));
        return undefined;
      },
    },
  ])('hands the picture to the in-app sheet where the browser $browser', async ({ install }) => {
    const shareFn = install();
    const shared = share.openShareSheet(content(dataUrl));
    // The sharing code is fetched with the first share: the sheet opens once it is there.
    await vi.waitFor(() => expect(inAppShareSheet.current()?.content).toEqual(content(dataUrl)));
    inAppShareSheet.cancel(inAppShareSheet.current()!.id);
    await expect(shared).resolves.toBe('dismissed');
    if (shareFn) expect(shareFn).not.toHaveBeenCalled();
  });

  it('passes a web address on as the url', async () => {
    const shareFn = installWebShare(true);
    await share.openShareSheet(content('https://example.test/cam/1/'));
    expect(shareFn.mock.calls[0][0]).toEqual({
      title: 'Cam',
      text: 'Desc\nhttp://x/cam/1/',
      url: 'https://example.test/cam/1/',
    });
  });

  it.each([
    { how: 'the user closes the sheet', error: new DOMException('Share canceled', 'AbortError'), outcome: 'dismissed' },
    { how: 'sharing is refused', error: new DOMException('Permission denied', 'NotAllowedError'), outcome: undefined },
    { how: 'the share target fails', error: new TypeError('Bad data'), outcome: undefined },
  ])('Web Share: when $how the outcome is $outcome (else it rejects)', async ({ error, outcome }) => {
    installWebShare(true, async () => {
      throw error;
    });
    const shared = share.openShareSheet(content(dataUrl));
    if (outcome) await expect(shared).resolves.toBe(outcome);
    else await expect(shared).rejects.toBe(error);
  });
});
