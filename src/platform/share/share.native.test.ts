import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { share } from '.';

interface Download {
  info(): { status: number };
  path(): string;
}

// The native side, with the share and file libraries replaced at the import: neither ships a
// test mock (a factory may reach only names that start with "mock"). The file library answers as
// it does for a download into its cache.
const mockDevice = {
  download: { status: 200, path: '/data/cache/RNFetchBlobTmp_1' },
  open: jest.fn<(options: object) => Promise<object>>(),
  config: jest.fn<(options: unknown) => { fetch: (method: string, url: string) => Promise<Download> }>(),
  fetch: jest.fn<(method: string, url: string) => Promise<Download>>(),
  readFile: jest.fn<(path: string, encoding: string) => Promise<string>>(),
  unlink: jest.fn<(path: string) => Promise<void>>(),
};
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: (options: object) => mockDevice.open(options) },
}));
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: (options: unknown) => mockDevice.config(options),
    fs: {
      readFile: (path: string, encoding: string) => mockDevice.readFile(path, encoding),
      unlink: (path: string) => mockDevice.unlink(path),
    },
  },
}));

const content = { title: 'Cam', message: 'Desc\nhttp://x/cam/1/', url: 'data:image/jpeg;base64,AAAA', subject: 'Cam' };
const pictureUrl = 'http://127.0.0.1:8080/media/cam/1.jpg';

beforeEach(() => {
  const { open, config, fetch, readFile, unlink } = mockDevice;
  for (const call of [open, config, fetch, readFile, unlink]) call.mockReset();
  mockDevice.download.status = 200;
  mockDevice.config.mockImplementation(() => ({ fetch: mockDevice.fetch }));
  mockDevice.fetch.mockImplementation(async () => ({
    info: () => ({ status: mockDevice.download.status }),
    path: () => mockDevice.download.path,
  }));
  mockDevice.unlink.mockResolvedValue(undefined);
});

describe('native share sheet', () => {
  it.each([
    { answer: { success: true, message: 'com.whatsapp' }, outcome: 'shared' },
    { answer: { success: false, dismissedAction: true, message: 'CANCELED' }, outcome: 'dismissed' },
  ])('answers $outcome for $answer', async ({ answer, outcome }) => {
    mockDevice.open.mockResolvedValue(answer);
    await expect(share.openShareSheet(content)).resolves.toBe(outcome);
    // Asked never to reject for a closed sheet, so only real failures reject; and to write a
    // data: picture into the app's own cache, the one place its file provider can hand out.
    expect(mockDevice.open).toHaveBeenCalledWith({ ...content, failOnCancel: false, useInternalStorage: true });
  });

  it('rejects when sharing itself fails', async () => {
    const failure = new Error('No Activity found to handle Intent');
    mockDevice.open.mockRejectedValue(failure);
    await expect(share.openShareSheet(content)).rejects.toBe(failure);
  });
});

describe('native download cache', () => {
  it.each([200, 203, 299])('downloads with a plain GET into the cache and gives the file (%i)', async (status) => {
    mockDevice.download.status = status;
    await expect(share.downloadToCache(pictureUrl)).resolves.toBe('/data/cache/RNFetchBlobTmp_1');
    expect(mockDevice.config.mock.calls).toEqual([[{ fileCache: true, timeout: 30_000 }]]);
    expect(mockDevice.fetch.mock.calls).toEqual([['GET', pictureUrl]]);
    expect(mockDevice.config.mock.invocationCallOrder[0]).toBeLessThan(mockDevice.fetch.mock.invocationCallOrder[0]);
    expect(mockDevice.unlink).not.toHaveBeenCalled();
  });

  it.each([199, 304, 404, 500])('rejects an answer %i, and leaves no error page in the cache', async (status) => {
    mockDevice.download.status = status;
    await expect(share.downloadToCache(pictureUrl)).rejects.toThrow(String(status));
    expect(mockDevice.unlink.mock.calls).toEqual([['/data/cache/RNFetchBlobTmp_1']]);
  });

  it('still reports the answer when the error page cannot be deleted', async () => {
    mockDevice.download.status = 500;
    mockDevice.unlink.mockRejectedValueOnce(new Error('ENOENT'));
    await expect(share.downloadToCache(pictureUrl)).rejects.toThrow('500');
  });

  it('rejects when the download fails', async () => {
    const failure = new Error('Network request failed');
    mockDevice.fetch.mockRejectedValueOnce(failure);
    await expect(share.downloadToCache(pictureUrl)).rejects.toBe(failure);
  });

  it('reads a cached file as Base64 and deletes it', async () => {
    mockDevice.readFile.mockResolvedValue('/9j/4AAQ');
    await expect(share.readBase64('/data/cache/f')).resolves.toBe('/9j/4AAQ');
    expect(mockDevice.readFile).toHaveBeenCalledWith('/data/cache/f', 'base64');
    await share.removeCached('/data/cache/f');
    expect(mockDevice.unlink).toHaveBeenCalledWith('/data/cache/f');
  });

  it.each([
    { call: 'readBase64', run: () => share.readBase64('/data/cache/f'), library: mockDevice.readFile },
    { call: 'removeCached', run: () => share.removeCached('/data/cache/f'), library: mockDevice.unlink },
  ])('$call rejects with the file library’s failure', async ({ run, library }) => {
    const failure = new Error('File does not exist');
    (library as jest.Mock<() => Promise<unknown>>).mockRejectedValueOnce(failure);
    await expect(run()).rejects.toBe(failure);
  });
});
