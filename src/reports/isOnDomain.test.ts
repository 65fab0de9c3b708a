import { describe, expect, it } from 'vitest';
import { isOnDomain } from './isOnDomain';

const MAKER = 'https://vialintra.example/m/';
const DEMO = 'http://127.0.0.1:8080/m/';

describe('isOnDomain', () => {
  it.each<[string, string, boolean]>([
    // A bare domain: the host or a subdomain of it, on any path.
    ['https://twitter.com/infolalinjkt/status/1', 'twitter.com', true],
    ['https://mobile.twitter.com/x/status/1', 'twitter.com', true],
    ['HTTPS://Mobile.Twitter.COM./x', 'twitter.com', true],
    ['https://evil-twitter.com/x', 'twitter.com', false],
    ['https://twitter.com.evil.example/x', 'twitter.com', false],
    ['https://nottwitter.com/x', 'twitter.com', false],
    ['http://other.example/?next=https://twitter.com/x/status/1', 'twitter.com', false],
    // The domain only in the user part: the host is what follows the last "@".
    ['https://twitter.com@evil.example/x', 'twitter.com', false],
    ['https://evil.example/?to=a@twitter.com/x', 'twitter.com', false],
    ['https://evil.example\\@twitter.com/x', 'twitter.com', false],
    ['https://evil.example#@twitter.com/x', 'twitter.com', false],
    ['https://user:pw@twitter.com/x', 'twitter.com', true],

    // A setting with a path: the host, then the path under it.
    ['https://vialintra.example/m/berita/', MAKER, true],
    ['https://www.vialintra.example/m/', MAKER, true],
    ['https://vialintra.example/m', MAKER, true],
    ['https://vialintra.example/m/?src=app', MAKER, true],
    ['https://vialintra.example/mobile/', MAKER, false],
    ['https://vialintra.example/', MAKER, false],
    ['https://vialintra.example/?next=/m/', MAKER, false],
    ['http://other.example/phish/?next=https://vialintra.example/m/', MAKER, false],
    ['http://other.example/https://vialintra.example/m/', MAKER, false],
    ['https://vialintra.example.other.example/m/', MAKER, false],
    // The setting's scheme is not compared; a port it names is.
    ['http://vialintra.example/m/berita/', MAKER, true],
    ['https://vialintra.example:443/m/', MAKER, true],
    ['http://127.0.0.1:8080/m/penting/', DEMO, true],
    ['http://127.0.0.1:8081/m/penting/', DEMO, false],
    ['http://127.0.0.1/m/penting/', DEMO, false],
    ['http://127.0.0.1:8080/tw/a/status/1', DEMO, false],
    ['http://127.0.0.1:80/m/', 'http://127.0.0.1/m/', true],
    ['http://127.0.0.1:8080/m/', '127.0.0.1:8080/m/', true],

    // Nothing that is no web address, and nothing for an empty setting.
    ['javascript://twitter.com/%0aalert(1)', 'twitter.com', false],
    ['ftp://twitter.com/x', 'twitter.com', false],
    ['twitter.com/x', 'twitter.com', false],
    ['https://twitter.com/x', '', false],
    ['https://twitter.com/x', '   ', false],
    ['https:///x', 'twitter.com', false],
  ])('%s on %s: %s', (address, domain, expected) => {
    expect(isOnDomain(address, domain)).toBe(expected);
  });
});
