import { describe, expect, it } from 'vitest';
import { cameraAddresses } from './cameraAddresses';

describe('cameraAddresses', () => {
  it.each([
    { answer: { id: 7, image_mobile_url: 'http://x/7.jpg', video_url: 'http://x/7.webm' }, ok: true },
    { answer: { detail: 'Not found.' }, ok: false },
    { answer: { image_mobile_url: 'http://x/7.jpg' }, ok: false },
    { answer: { image_mobile_url: 7, video_url: 'http://x/7.webm' }, ok: false },
    { answer: [{ image_mobile_url: 'http://x/7.jpg', video_url: 'http://x/7.webm' }], ok: false },
    { answer: null, ok: false },
    { answer: undefined, ok: false },
  ])('$answer → addresses: $ok', ({ answer, ok }) => {
    expect(cameraAddresses(answer)).toEqual(
      ok ? { image_mobile_url: 'http://x/7.jpg', video_url: 'http://x/7.webm' } : undefined,
    );
  });
});
