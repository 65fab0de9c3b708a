import { describe, expect, it } from 'vitest';
import { Image } from '../../test/reactNativeStandIn';
import { picturePrefetch } from '.';

describe('native picture prefetch', () => {
  it.each([
    { what: 'loads the picture', answer: () => Promise.resolve(true), result: true },
    { what: 'answers that it could not', answer: () => Promise.resolve(false), result: false },
    { what: 'fails', answer: () => Promise.reject(new Error('Unable to fetch the picture')), result: false },
  ])('resolves $result when the image cache $what', async ({ answer, result }) => {
    Image.prefetch.mockImplementationOnce(answer);
    await expect(picturePrefetch.prefetch('https://pictures.example/1.jpg')).resolves.toBe(result);
    expect(Image.prefetch).toHaveBeenLastCalledWith('https://pictures.example/1.jpg');
  });
});
