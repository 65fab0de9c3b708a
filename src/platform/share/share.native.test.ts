import { beforeEach, describe, expect, it, vi } from 'vitest';

// The native side, with the share and file libraries replaced at the import.
const device = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('react-native-share', () => ({ default: { open: device.open } }));
vi.mock('react-native-blob-util', () => ({ default: {} }));

const { share } = await import('./index.native');

const content = { title: 'Cam', message: 'Desc\nhttp://x/cam/1/', url: 'data:image/jpeg;base64,AAAA', subject: 'Cam' };

beforeEach(() => {
  device.open.mockReset();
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
