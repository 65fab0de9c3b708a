/*
 * Runs `isWebAddress` over a table of titles, values and expected answers, covering other schemes,
 * incomplete addresses and values that are not strings.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './isWebAddress';

// The one check for addresses that come in data, whether they are opened or drawn as pictures.
describe('isWebAddress', () => {
  it.each<[string, unknown, boolean]>([
    ['an http picture', 'http://127.0.0.1:8080/img/7.jpg', true],
    ['an https avatar', 'https://pbs.example/profile_images/1/a_normal.jpg', true],
    ['a scheme in capitals', 'HTTPS://pbs.example/media/1.jpg', true],
    ['a query and a fragment', 'https://cdn.example/p.png?w=320#x', true],
    ['a script', 'javascript:alert(1)', false],
    ['a script written like an address', 'javascript://example.com/%0aalert(1)', false],
    ['inline data', 'data:image/svg+xml,<svg onload="alert(1)"/>', false],
    ['a local file', 'file:///data/data/app/files/x.png', false],
    ['a content provider', 'content://media/external/images/1', false],
    ['a blob', 'blob:http://127.0.0.1:8080/6f1c', false],
    ['ftp', 'ftp://files.example/p.png', false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a path on the page', '/static/d2011/img/offline.png', false],
    ['an address without a scheme', '//cdn.example/p.png', false],
    ['a scheme without "//"', 'http:p.png', false],
    ['a blank in front', ' https://cdn.example/p.png', false],
    ['no host', 'http://', false],
    ['an empty text', '', false],
    ['nothing', undefined, false],
    ['null', null, false],
    ['a number', 7, false],
    ['a record', { uri: 'https://cdn.example/p.png' }, false],
  ])('%s: %s', (_, address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
