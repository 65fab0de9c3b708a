// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import { SHORT_LINKS } from './data/shortLinks';
import type { DemoServer } from './server';
import { NOTIFICATION_GRANT, getJson, grantToken, rawGet, startTestServer } from './testSupport';

interface Page<T> {
  count: number;
  next: string | null;
  results: T[];
}

interface Entry {
  content: string;
  city: string | null;
  timestamp: string;
  created_by: { first_name: string; username: string };
  twitter_reporter?: { name: string; screen_name: string; profile_image_url: string } | null;
}

interface Notification {
  title: string;
  message: string;
  url: string;
  createdtime: string;
}

const shared = createRequire(import.meta.url)('../config/settings.cjs') as {
  loadSettings(): Record<string, string>;
};

const startedAt = Date.UTC(2025, 5, 24, 1, 0, 0);
let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ clock: () => startedAt });
});
afterAll(() => server.close());

async function everything<T>(first: string, token: string): Promise<T[]> {
  const items: T[] = [];
  for (let address: string | null = first; address;) {
    const { status, body }: { status: number; body: Page<T> } = await getJson<Page<T>>(address, token);
    expect(status).toBe(200);
    expect(body.results.length).toBeLessThanOrEqual(10);
    items.push(...body.results);
    address = body.next;
  }
  return items;
}

describe('report entries', () => {
  it('pages 30 or more recent reports, newest first, some with links and some from Twitter', async () => {
    const entries = await everything<Entry>(`${server.url}api/v2/entry/`, await grantToken(server.url));
    expect(entries.length).toBeGreaterThanOrEqual(30);

    const times = entries.map((e) => Date.parse(e.timestamp));
    expect(times.every((t) => t <= startedAt && t > startedAt - 4 * 86_400_000)).toBe(true);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(times.map((t) => Math.floor(t / 3_600_000))).size).toBeGreaterThan(10);

    for (const entry of entries) {
      expect(entry).toMatchObject({
        content: expect.any(String),
        created_by: { first_name: expect.any(String), username: expect.any(String) },
      });
      expect(entry.city === null || typeof entry.city === 'string').toBe(true);
    }
    const reporters = entries.flatMap((e) => (e.twitter_reporter ? [e.twitter_reporter] : []));
    expect(reporters.length).toBeGreaterThan(0);
    for (const reporter of reporters)
      expect(reporter.profile_image_url).toMatch(new RegExp(`^${server.url}media/avatar/\\w+\\.png$`));
    expect(entries.some((e) => !('twitter_reporter' in e))).toBe(true);
    expect(entries.some((e) => e.twitter_reporter === null)).toBe(true);

    expect(entries.some((e) => e.city === '')).toBe(true);
    expect(entries.some((e) => e.city === null)).toBe(true);
    expect(entries.some((e) => !e.twitter_reporter && e.created_by.first_name === '')).toBe(true);
    expect(entries.some((e) => !/https?:\/\//.test(e.content))).toBe(true);
  });
});

describe('links in the report entries', () => {
  const origin = () => server.url.replace(/\/$/, '');
  /** A domain setting as the web build served from this service reads it. */
  const appDefault = (name: 'VIALINTRA_TWITTER_DOMAIN' | 'VIALINTRA_MAKER_DOMAIN') =>
    shared.loadSettings()[name].split('{origin}').join(origin());

  let links: string[];
  let contents: string[];
  beforeAll(async () => {
    const entries = await everything<Entry>(`${server.url}api/v2/entry/`, await grantToken(server.url));
    contents = entries.map((e) => e.content);
    links = contents.flatMap((c) => c.match(/https?:\/\/\S+/g) ?? []);
  });

  /** Where a link finally leads, as a browser's fetch reports it. */
  async function follow(link: string) {
    const response = await fetch(link);
    await response.arrayBuffer();
    return { status: response.status, final: response.url };
  }

  it('lead, through short links on the service itself, to every kind of address the app tells apart', async () => {
    const short = [...new Set(links.filter((l) => l.startsWith(`${server.url}s/`)))];
    const kinds = new Set<string>();
    for (const link of short) {
      const { status, final } = await follow(link);
      // Every chain stays on this origin, so a browser may read where it ended.
      expect(final.startsWith(server.url), `${link} -> ${final}`).toBe(true);
      const tweet = final.includes(appDefault('VIALINTRA_TWITTER_DOMAIN'));
      const site = final.includes(appDefault('VIALINTRA_MAKER_DOMAIN'));
      expect(tweet && site, final).toBe(false);
      if (status === 404) kinds.add('gone');
      else if (tweet) kinds.add(/\/photo\/1$/.test(final) ? 'photo' : /\/video\/1$/.test(final) ? 'video' : 'status');
      else if (site) kinds.add('site');
      expect(status === 200 || status === 404, `${link}: ${status}`).toBe(true);
    }
    expect([...kinds].sort()).toEqual(['gone', 'photo', 'site', 'status', 'video']);
  });

  it('include a short link written twice in one text and one whose address holds "?", "+" and "("', async () => {
    const twice = contents.find((c) => {
      const own: string[] = c.match(/https?:\/\/\S+/g) ?? [];
      return own.some((l, i) => own.indexOf(l) !== i);
    });
    expect(twice).toBeDefined();
    const odd = links.find((l) => /\?.*\+.*\(/.test(l));
    expect(odd).toBeDefined();
    const { status, final } = await follow(odd!);
    expect(status).toBe(200);
    expect(final.includes(appDefault('VIALINTRA_MAKER_DOMAIN'))).toBe(true);
  });

  it('link straight to tweets under the address of the Twitter web domain setting', async () => {
    const tweets = links.filter((l) => l.includes(appDefault('VIALINTRA_TWITTER_DOMAIN')));
    expect(tweets.length).toBeGreaterThan(0);
    for (const link of tweets) expect((await follow(link)).status, link).toBe(200);
  });

  it.each(Object.keys(SHORT_LINKS))(
    'redirect /s/%s to the service itself, whatever name the request gave as its Host',
    async (code) => {
      const answer = await rawGet(`${server.url}s/${code}`, { host: 'evil.example' });
      expect(answer.status).toBe(302);
      const location = answer.headers.location!;
      expect(location).not.toMatch(/evil/);
      // A path: the client stays on the origin it asked, whichever of the service's names that was.
      expect(location).toMatch(/^\/(m|tw)\//);
      const { status } = await follow(new URL(location, server.url).href);
      // vl0Xx0 leads to a page that has been taken down.
      expect(status).toBe(code === 'vl0Xx0' ? 404 : 200);
    },
  );

  it.each([
    ['an unknown tweet', 'tw/infolalinjkt/status/999'],
    ['a tweet under another user', 'tw/ranikusuma/status/1012345678901234567'],
    ['the photo of a tweet that has none', 'tw/areksby/status/1012345678902222222/photo/1'],
    ['the video of a tweet with a photo', 'tw/infolalinjkt/status/1012345678901234567/video/1'],
    ['no tweet at all', 'tw/infolalinjkt'],
    ['an unknown short link', 's/nothing'],
  ])('answer 404 for %s', async (_, path) => {
    expect((await follow(`${server.url}${path}`)).status).toBe(404);
  });
});

describe('notifications', () => {
  it('pages 15 or more notifications, each pointing at a page of the mobile site', async () => {
    const token = await grantToken(server.url, 'notif/oauth2/access_token/', NOTIFICATION_GRANT);
    const notifications = await everything<Notification>(`${server.url}notif/notification/`, token);
    expect(notifications.length).toBeGreaterThanOrEqual(15);
    for (const n of notifications) {
      expect(n).toEqual({
        title: expect.any(String),
        message: expect.any(String),
        url: expect.any(String),
        createdtime: expect.any(String),
      });
      expect(Date.parse(n.createdtime)).toBeLessThanOrEqual(startedAt);
    }
    for (const url of new Set(notifications.map((n) => n.url))) {
      expect(url.startsWith(`${server.url}m/`)).toBe(true);
      const page = await fetch(url);
      expect(page.status, url).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    }
  });
});
