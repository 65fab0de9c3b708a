import { describe, expect, it } from 'vitest';
import { nearbyCamerasPath } from './nearbyCamerasPath';

describe('nearbyCamerasPath', () => {
  it.each([
    { point: [106.82, -6.2], extra: { status: 'active' }, path: 'v2/camera/?lng=106.82&lat=-6.2&status=active' },
    { point: [1e-7, -1.5e-10], extra: undefined, path: 'v2/camera/?lng=0.0000001&lat=-0.00000000015' },
    { point: [undefined, -6.2], extra: { status: 'active' }, path: undefined },
    { point: [106.82, NaN], extra: undefined, path: undefined },
    { point: ['106.82', '-6.2'], extra: undefined, path: undefined },
  ])('$point → $path', ({ point: [longitude, latitude], extra, path }) => {
    expect(nearbyCamerasPath(longitude, latitude, extra)).toBe(path);
  });
});
