import { describe, expect, it } from 'vitest';
import { plainDecimal } from './plainDecimal';

describe('plainDecimal', () => {
  it.each([
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [106.82, '106.82'],
    [-6.2, '-6.2'],
    [1e21, '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0'],
    [-0, '0'],
    [NaN, undefined],
    [Infinity, undefined],
    [-Infinity, undefined],
    ['106', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%s → %s', (n, text) => {
    expect(plainDecimal(n)).toBe(text);
  });

  it.each([1e-7, -1.5e-10, 5e-324, 1.7976931348623157e308, 123456.789e-20, -98765.4321])(
    '%s reads back as the same number',
    (n) => {
      const text = plainDecimal(n)!;
      expect(text).toMatch(/^-?\d+(\.\d*[1-9])?$/);
      expect(Number(text)).toBe(n);
    },
  );
});
