import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFreshPicture,
  FRESH_FOR_MS,
  nextRefreshAt,
  OFFLINE_RETRY_MS,
  type FreshPictureChange,
  type FreshPictureState,
} from './freshPicture';

const NOW = Date.UTC(2025, 5, 24, 1, 0, 0);
const SECOND = 1_000;

describe('when the picture is next taken again', () => {
  // Nothing here pauses the loop. The two ages differ so that a case shows which one counted: 20 s
  // since it was taken leaves 40 s to wait, 5 s on screen leaves 55 s.
  const open: FreshPictureState = {
    shown: true,
    foreground: true,
    playingVideo: false,
    refreshing: false,
    takenAt: NOW - 20 * SECOND,
    since: NOW - 5 * SECOND,
    lastRefreshAt: undefined,
  };
  // An expected time may lie in the past, as for the three-hour-old picture: the rule doesn't
  // clamp, the loop's scheduling does. With a refresh 10 s ago the later bound wins, so 60 - 10
  // gives 50 s from now.
  it.each<[string, Partial<FreshPictureState>, number | undefined]>([
    ['a picture 20 s old', {}, NOW + 40 * SECOND],
    ['a picture of unknown age, shown for 5 s', { takenAt: undefined }, NOW + 55 * SECOND],
    ['a picture three hours old', { takenAt: NOW - 3 * 3_600_000 }, NOW - 3 * 3_600_000 + FRESH_FOR_MS],
    [
      'an old picture, refreshed 10 s ago',
      { takenAt: NOW - 3 * 3_600_000, lastRefreshAt: NOW - 10 * SECOND },
      NOW + 50 * SECOND,
    ],
    ['a screen covered by another', { shown: false }, undefined],
    ['an app in the background', { foreground: false }, undefined],
    ['the clip playing', { playingVideo: true }, undefined],
    ['a refresh under way', { refreshing: true }, undefined],
  ])('%s', (_case, change, at) => {
    expect(nextRefreshAt({ ...open, ...change })).toBe(at);
  });
});

/**
 * The loop of a screen whose refresh, as the screen's, reports its start and end and brings a
 * picture taken `lag` before it ends (a camera that has stopped brings an old one each time).
 */
function openScreen({ takenAt = NOW, lag = 0 } = {}) {
  const refreshes: number[] = [];
  // Read again at each call, so a test can change the phone after the loop was made.
  const phone = { online: true, slowRefresh: false };
  let finish: (() => void) | undefined;
  const refresh = async () => {
    refreshes.push(Date.now());
    // This update schedules anew and so replaces the turn that called the refresh; the next timer
    // then comes from the update below that reports the end.
    loop.update({ refreshing: true });
    if (phone.slowRefresh) await new Promise<void>((resolve) => (finish = resolve));
    loop.update({ refreshing: false, takenAt: Date.now() - lag, since: Date.now() });
  };
  const loop = createFreshPicture({ refresh, isOnline: async () => phone.online });
  // A new loop is paused; this update sets its first timer.
  loop.update({ shown: true, foreground: true, takenAt, since: NOW });
  return { loop, refreshes, phone, finishRefresh: () => finish?.() };
}

/**
 * The loop awaits the online check and the refresh before it sets its next timer, so the clock
 * must advance in the form that lets promises settle in between.
 */
const after = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('the fresh picture loop', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('takes the picture again as its age passes a minute, then a minute after each new one', async () => {
    const { refreshes } = openScreen({ takenAt: NOW - 20 * SECOND });
    // Already 20 s old, the picture is due at 40 s: nothing may start one millisecond earlier.
    await after(40 * SECOND - 1);
    expect(refreshes).toEqual([]);
    await after(1);
    expect(refreshes).toEqual([NOW + 40 * SECOND]);
    await after(FRESH_FOR_MS);
    expect(refreshes).toEqual([NOW + 40 * SECOND, NOW + 100 * SECOND]);
  });

  it('takes a stopped camera’s picture at once, then once a minute, never in a burst', async () => {
    const { refreshes } = openScreen({ takenAt: NOW - 3 * 3_600_000, lag: 3 * 3_600_000 });
    // The due time is long past, so the delay is clamped to 0, yet the refresh still waits for a
    // timer to fire.
    await after(0);
    expect(refreshes).toEqual([NOW]);
    // Each new picture is again three hours old, so only the minute counted from the last refresh
    // holds the next one back.
    await after(3 * FRESH_FOR_MS);
    expect(refreshes).toEqual([NOW, NOW + FRESH_FOR_MS, NOW + 2 * FRESH_FOR_MS, NOW + 3 * FRESH_FOR_MS]);
  });

  it.each<[string, FreshPictureChange, FreshPictureChange]>([
    ['the clip plays', { playingVideo: true }, { playingVideo: false }],
    ['the app is in the background', { foreground: false }, { foreground: true }],
    ['another scene covers the screen', { shown: false }, { shown: true }],
  ])('waits while %s, and takes the picture once it is back', async (_case, pause, resume) => {
    const { loop, refreshes } = openScreen();
    await after(30 * SECOND);
    loop.update(pause);
    await after(5 * FRESH_FOR_MS);
    expect(refreshes).toEqual([]);
    loop.update(resume);
    await after(0);
    // By now the picture is five and a half minutes old, so resuming makes it due at once; the
    // pause adds no wait.
    expect(refreshes).toEqual([NOW + 5 * FRESH_FOR_MS + 30 * SECOND]);
  });

  it('asks nothing while the phone is offline, and takes the picture once it is back online', async () => {
    const { refreshes, phone } = openScreen();
    phone.online = false;
    // The checks at 60, 70, 80 and 90 s find the phone offline; the one at 100 s is the first to
    // refresh.
    await after(FRESH_FOR_MS + 3 * OFFLINE_RETRY_MS);
    expect(refreshes).toEqual([]);
    phone.online = true;
    await after(OFFLINE_RETRY_MS);
    expect(refreshes).toEqual([NOW + FRESH_FOR_MS + 4 * OFFLINE_RETRY_MS]);
  });

  it('starts none while a refresh is under way, and counts the next minute from its end', async () => {
    const { loop, refreshes, phone, finishRefresh } = openScreen();
    phone.slowRefresh = true;
    // The refresh button, 50 s in: its answer takes 30 s.
    await after(50 * SECOND);
    // The test plays the button by reporting only the start and end, so this refresh is not in the
    // recorded list.
    loop.update({ refreshing: true });
    await after(30 * SECOND);
    expect(refreshes).toEqual([]);
    loop.update({ refreshing: false, takenAt: Date.now(), since: Date.now() });
    await after(FRESH_FOR_MS);
    // The button's refresh ended at 50 + 30 = 80 s, so the loop's own starts at 140 s.
    expect(refreshes).toEqual([NOW + 140 * SECOND]);
    // Its own refresh hangs: nothing more starts until it is over.
    await after(5 * FRESH_FOR_MS);
    expect(refreshes).toHaveLength(1);
    finishRefresh();
    await after(FRESH_FOR_MS);
    expect(refreshes).toHaveLength(2);
  });

  it('goes on when a refresh brings nothing new and reports nothing', async () => {
    const refreshes: number[] = [];
    // With no report from the refresh, the turn stays current, and the loop itself notes the end
    // and schedules the next one.
    const loop = createFreshPicture({
      refresh: async () => void refreshes.push(Date.now()),
      isOnline: async () => true,
    });
    loop.update({ shown: true, foreground: true, takenAt: NOW, since: NOW });
    await after(2 * FRESH_FOR_MS);
    expect(refreshes).toEqual([NOW + FRESH_FOR_MS, NOW + 2 * FRESH_FOR_MS]);
  });

  it('does nothing more once stopped, not even a refresh already due', async () => {
    // Exactly a minute old, so a timer with no delay is already pending when the loop is stopped.
    const { loop, refreshes } = openScreen({ takenAt: NOW - FRESH_FOR_MS });
    loop.stop();
    await after(10 * FRESH_FOR_MS);
    loop.update({ shown: true });
    expect(vi.getTimerCount()).toBe(0);
    await after(FRESH_FOR_MS);
    expect(refreshes).toEqual([]);
  });

  it('drops a refresh that was due when the clip starts while it asks whether the phone is online', async () => {
    const refreshes: number[] = [];
    let answer!: (online: boolean) => void;
    const loop = createFreshPicture({
      refresh: async () => void refreshes.push(Date.now()),
      // Stays pending until the test answers, which holds the loop between its timer and the
      // refresh.
      isOnline: () => new Promise((resolve) => (answer = resolve)),
    });
    loop.update({ shown: true, foreground: true, takenAt: NOW, since: NOW });
    await after(FRESH_FOR_MS);
    // The update replaces the waiting turn, so the late answer finds itself outdated and starts
    // nothing.
    loop.update({ playingVideo: true });
    answer(true);
    await after(FRESH_FOR_MS);
    expect(refreshes).toEqual([]);
  });
});
