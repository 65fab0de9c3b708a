import { beforeEach, describe, expect, it, vi } from 'vitest';

// The native side, with the share and file libraries replaced at the import: neither ships a
// test mock. The file library answers as it does for a download into its cache.
const device = vi.hoisted(() => {
  const download = { status: 200, path: '/data/cache/RNFetchBlobTmp_1' };
  const fetch = vi.fn(async (_method: string, _url: string) => ({
    info: () => ({ status: download.status }),
    path: () => download.path,
  }));
  return {
    download,
    open: vi.fn(),
    config: vi.fn((_options: unknown) => ({ fetch })),
    fetch,
    readFile: vi.fn(),
    unlink: vi.fn(async (_path: string) => {}),
  };
});
vi.mock('react-native-share', () => ({ default: { open: device.open } }));
vi.mock('react-native-blob-util', () => ({
  default: { config: device.config, fs: { readFile: device.readFile, unlink: device.unlink } },
}));

const { share } = await import('.');

const content = { title: 'Cam', message: 'Desc\nhttp://x/cam/1/', url: 'data:image/jpeg;base64,AAAA', subject: 'Cam' };
const pictureUrl = 'http://127.0.0.1:8080/media/cam/1.jpg';

beforeEach(() => {
  vi.resetAllMocks();
  device.download.status = 200;
});

describe('native share sheet', () => {
  it.each([
    { answer: { success: true, message: 'com.whatsapp' }, outcome: 'shared' },
    { answer: { success: false, dismissedAction: true, message: 'CANCELED' }, outcome: 'dismissed' },
  ])('answers $outcome for $answer', async ({ answer, outcome }) => {
    device.open.mockResolvedValue(answer);
    await expect(share.openShareSheet(content)).resolves.toBe(outcome);
    // Asked never to reject for a closed sheet, so only real failures reject.
    expect(device.open).toHaveBeenCalledWith({ ...content, failOnCancel: false });
  });

  it('rejects when sharing itself fails', async () => {
    const failure = new Error('No Activity found to handle Intent');
    device.open.mockRejectedValue(failure);
    await expect(share.openShareSheet(content)).rejects.toBe(failure);
  });
});

describe('native download cache', () => {
  it.each([200, 203, 299])('downloads with a plain GET into the cache and gives the file (%i)', async (status) => {
    device.download.status = status;
    await expect(share.downloadToCache(pictureUrl)).resolves.toBe('/data/cache/RNFetchBlobTmp_1');
    expect(device.config).toHaveBeenCalledExactlyOnceWith({ fileCache: true, timeout: 30_000 });
    expect(device.fetch).toHaveBeenCalledExactlyOnceWith('GET', pictureUrl);
    expect(device.config.mock.invocationCallOrder[0]).toBeLessThan(device.fetch.mock.invocationCallOrder[0]);
    expect(device.unlink).not.toHaveBeenCalled();
  });

  it.each([199, 304, 404, 500])('rejects an answer %i, and leaves no error page in the cache', async (status) => {
    device.download.status = status;
    await expect(share.downloadToCache(pictureUrl)).rejects.toThrow(String(status));
    expect(device.unlink).toHaveBeenCalledExactlyOnceWith('/data/cache/RNFetchBlobTmp_1');
  });

  it('still reports the answer when the error page cannot be deleted', async () => {
    device.download.status = 500;
    device.unlink.mockRejectedValueOnce(new Error('ENOENT'));
    await expect(share.downloadToCache(pictureUrl)).rejects.toThrow('500');
  });

  it('rejects when the download fails', async () => {
    const failure = new Error('Network request failed');
    device.fetch.mockRejectedValueOnce(failure);
    await expect(share.downloadToCache(pictureUrl)).rejects.toBe(failure);
  });

  it('reads a cached file as Base64 and deletes it', async () => {
    device.readFile.mockResolvedValue('/9j/4AAQ');
    await expect(share.readBase64('/data/cache/f')).resolves.toBe('/9j/4AAQ');
    expect(device.readFile).toHaveBeenCalledWith('/data/cache/f', 'base64');
    await share.removeCached('/data/cache/f');
    expect(device.unlink).toHaveBeenCalledWith('/data/cache/f');
  });

  it.each([
    { call: 'readBase64', run: () => share.readBase64('/data/cache/f'), library: device.readFile },
    { call: 'removeCached', run: () => share.removeCached('/data/cache/f'), library: device.unlink },
  ])('$call rejects with the file library’s failure', async ({ run, library }) => {
    const failure = new Error('File does not exist');
    library.mockRejectedValueOnce(failure);
    await expect(run()).rejects.toBe(failure);
  });
});
