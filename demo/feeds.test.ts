// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from './server';
import { NOTIFICATION_GRANT, getJson, grantToken, startTestServer } from './testSupport';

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

    const links = entries.flatMap((e) => e.content.match(/https?:\/\/\S+/g) ?? []);
    expect(links.some((l) => l.startsWith(`${server.url}m/`))).toBe(true);
    expect(links.some((l) => /^https:\/\/twitter\.com\/\w+\/status\/\d+\/photo\/1$/.test(l))).toBe(true);

    // Short links lead to pages of the mobile site.
    const short = links.find((l) => l.startsWith(`${server.url}s/`))!;
    const followed = await fetch(short);
    expect(followed.status).toBe(200);
    expect(followed.url.startsWith(`${server.url}m/`)).toBe(true);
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
