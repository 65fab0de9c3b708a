import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createShareSheetHost } from './createShareSheetHost.web';
import { share } from './index.web';
import { ShareSheetHost } from './ShareSheetHost.web';
import { inAppShareSheet } from './shareSheetRequests';

const colors = {
  backdrop: 'rgba(0,0,0,0.6)',
  sheet: '#1E1E1E',
  title: '#E0E0E0',
  option: '#EDEDED',
  cancel: '#BDBDBD',
  line: '#3A3A3A',
};
const picture = Uint8Array.from([0xff, 0xd8, 0x80, 0xfe, 0xff, 0xd9]);
const content = {
  title: 'Sudirman - Thamrin',
  message: 'Arah Bundaran HI\nhttp://127.0.0.1:8080/m/kamera/7/',
  url: `data:image/jpeg;base64,${Buffer.from(picture).toString('base64')}`,
  subject: 'Sudirman - Thamrin',
};

/** A browser as the test needs it: with or without the Web Share API and the async clipboard. */
function browser({
  webShare,
  clipboard,
}: {
  webShare: 'none' | 'no-files';
  clipboard?: (text: string) => Promise<void>;
}) {
  const shared = vi.fn(async () => undefined);
  const fake = Object.create(navigator) as Record<string, unknown>;
  if (webShare === 'no-files') Object.assign(fake, { share: shared, canShare: (d: ShareData) => !d.files });
  if (clipboard) fake.clipboard = { writeText: vi.fn(clipboard) };
  vi.stubGlobal('navigator', fake);
  return { shared, writeText: (fake.clipboard as { writeText?: ReturnType<typeof vi.fn> } | undefined)?.writeText };
}

/** Opens the sheet through the facility; the outcome is read once the test has tapped. */
function openSheet() {
  let outcome: { ok: true; value: string } | { ok: false; error: unknown } | undefined;
  act(() => {
    share.openShareSheet(content).then(
      (value) => (outcome = { ok: true, value }),
      (error: unknown) => (outcome = { ok: false, error }),
    );
  });
  return async () => {
    await act(async () => {});
    return outcome;
  };
}

// The host fetches the sheet's code with the first share: made ready here, so the first test's
// wait is the sheet's, not the code's first transform.
beforeAll(() => import('./InAppShareSheet.web'));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('in-app share sheet', () => {
  it.each(['none', 'no-files'] as const)(
    'opens where the browser cannot share files (Web Share: %s) and "Copy link" copies the page address',
    async (webShare) => {
      const { shared, writeText } = browser({ webShare, clipboard: async () => undefined });
      render(<ShareSheetHost colors={colors} />);
      const outcome = openSheet();
      expect(await screen.findByTestId('share-sheet')).toHaveTextContent('Sudirman - Thamrin');

      fireEvent.click(screen.getByLabelText('Copy link'));
      expect(await outcome()).toEqual({ ok: true, value: 'shared' });
      expect(writeText).toHaveBeenCalledWith('http://127.0.0.1:8080/m/kamera/7/');
      expect(shared).not.toHaveBeenCalled();
      expect(screen.queryByTestId('share-sheet')).toBeNull();
    },
  );

  it('"Download picture" saves the picture itself under the camera\'s name', async () => {
    browser({ webShare: 'none' });
    const saved: { name: string; bytes: Uint8Array }[] = [];
    const blobs = new Map<string, Blob>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.set('blob:picture', blob as Blob);
      return 'blob:picture';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      const blob = blobs.get(this.getAttribute('href') ?? '');
      if (blob) void blob.arrayBuffer().then((b) => saved.push({ name: this.download, bytes: new Uint8Array(b) }));
    });
    render(<ShareSheetHost colors={colors} />);
    const outcome = openSheet();

    fireEvent.click(await screen.findByLabelText('Download picture'));
    expect(await outcome()).toEqual({ ok: true, value: 'shared' });
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(saved).toEqual([{ name: 'Sudirman-Thamrin.jpg', bytes: picture }]);
  });

  it.each([
    {
      how: 'Cancel',
      act: () => fireEvent.click(screen.getByLabelText('Cancel')),
      outcome: { ok: true, value: 'dismissed' },
    },
    {
      how: 'a tap beside the sheet',
      act: () => {
        const later = Date.now() + 300;
        vi.spyOn(Date, 'now').mockReturnValue(later);
        fireEvent.click(screen.getByTestId('share-sheet-backdrop'));
      },
      outcome: { ok: true, value: 'dismissed' },
    },
    {
      how: 'Copy link without a clipboard',
      act: () => fireEvent.click(screen.getByLabelText('Copy link')),
      outcome: { ok: false, error: expect.any(Error) },
    },
  ])('closes after $how, with the outcome $outcome', async ({ act: tap, outcome: expected }) => {
    browser({ webShare: 'none' });
    render(<ShareSheetHost colors={colors} />);
    const outcome = openSheet();
    await screen.findByTestId('share-sheet');

    tap();
    expect(await outcome()).toEqual(expected);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('takes a tap beside the sheet just after it appeared for the second half of a double tap, and stays', async () => {
    browser({ webShare: 'none', clipboard: async () => undefined });
    render(<ShareSheetHost colors={colors} />);
    const outcome = openSheet();
    await screen.findByTestId('share-sheet');

    fireEvent.click(screen.getByTestId('share-sheet-backdrop'));
    expect(screen.getByTestId('share-sheet')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Copy link'));
    expect(await outcome()).toEqual({ ok: true, value: 'shared' });
  });

  it('a second share replaces a sheet still open, which counts as dismissed', async () => {
    browser({ webShare: 'none', clipboard: async () => undefined });
    render(<ShareSheetHost colors={colors} />);
    const first = openSheet();
    await screen.findByTestId('share-sheet');
    const second = openSheet();

    expect(await first()).toEqual({ ok: true, value: 'dismissed' });
    fireEvent.click(screen.getByLabelText('Copy link'));
    expect(await second()).toEqual({ ok: true, value: 'shared' });
  });

  it('a share whose sheet cannot be fetched fails and is reported; the next share fetches it again', async () => {
    browser({ webShare: 'none', clipboard: async () => undefined });
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const fetchSheet = vi
      .fn<() => Promise<typeof import('./InAppShareSheet.web').InAppShareSheet>>()
      .mockRejectedValueOnce(failure)
      .mockImplementation(() => import('./InAppShareSheet.web').then((module) => module.InAppShareSheet));
    const Host = createShareSheetHost(inAppShareSheet, fetchSheet);
    const onLoadFailed = vi.fn();
    render(<Host colors={colors} onLoadFailed={onLoadFailed} />);

    const first = openSheet();
    expect(await first()).toEqual({ ok: false, error: failure });
    expect(onLoadFailed).toHaveBeenCalledWith(failure);
    expect(inAppShareSheet.current()).toBeUndefined();

    const second = openSheet();
    expect(await screen.findByTestId('share-sheet')).toHaveStyle({ backgroundColor: colors.sheet });
    fireEvent.click(screen.getByLabelText('Copy link'));
    expect(await second()).toEqual({ ok: true, value: 'shared' });
    expect(fetchSheet).toHaveBeenCalledTimes(2);
  });
});
