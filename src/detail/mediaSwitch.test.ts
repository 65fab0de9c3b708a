/*
 * Checks the moves between still picture and clip as a table of pure transitions, then the timers
 * that delay the first switch. A transition row gives a state and an event, and expects both the
 * new state and the effect the screen must carry out. The timers are tested apart from the
 * transitions, on a fake clock with a plain callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createSwitchTimers,
  initialMedia,
  labelShown,
  LOADING_VIDEO,
  transition,
  VIDEO_LOADED,
  type MediaEvent,
  type MediaState,
} from './mediaSwitch';

const toVideo: MediaEvent = { type: 'tap', towards: 'video', cameraOffline: false };
const toPicture: MediaEvent = { type: 'tap', towards: 'picture', cameraOffline: false };
const offlineTap: MediaEvent = { type: 'tap', towards: 'video', cameraOffline: true };
const fired: MediaEvent = { type: 'timerFired' };
const loaded: MediaEvent = { type: 'clipLoaded' };

/**
 * A label text outlives the phase it was set in, so clip and returned picture each come in two
 * forms, still loading and loaded.
 */
const arming: MediaState = { phase: 'arming', videoLabelText: LOADING_VIDEO };
const loading: MediaState = { phase: 'video', videoLabelText: LOADING_VIDEO };
const playing: MediaState = { phase: 'video', videoLabelText: VIDEO_LOADED };
const backLoading: MediaState = { phase: 'pictureSwitched', videoLabelText: LOADING_VIDEO };
const backLoaded: MediaState = { phase: 'pictureSwitched', videoLabelText: VIDEO_LOADED };

describe('media transitions', () => {
  // A repeated tap while arming starts another timer instead of replacing the first, which is why
  // a timer can still fire once the clip is shown. An offline camera blocks only the taps before
  // the first switch completes.
  it.each([
    { from: initialMedia, event: offlineTap, to: initialMedia, effect: undefined },
    { from: initialMedia, event: toVideo, to: arming, effect: 'startTimer' },
    { from: arming, event: toVideo, to: arming, effect: 'startTimer' },
    { from: arming, event: fired, to: loading, effect: undefined },
    // Further timers of the arming taps fire into the clip and leave it there.
    { from: loading, event: fired, to: loading, effect: undefined },
    { from: loading, event: loaded, to: playing, effect: undefined },
    { from: loading, event: toPicture, to: backLoading, effect: 'cancelTimers' },
    { from: playing, event: toPicture, to: backLoaded, effect: 'cancelTimers' },
    { from: backLoading, event: toVideo, to: loading, effect: 'cancelTimers' },
    { from: backLoaded, event: toVideo, to: playing, effect: 'cancelTimers' },
    // The clip goes on loading behind the picture; the label never goes back.
    { from: backLoading, event: loaded, to: backLoaded, effect: undefined },
    { from: playing, event: loaded, to: playing, effect: undefined },
    // Once switched, the camera's status no longer matters.
    { from: backLoaded, event: offlineTap, to: playing, effect: 'cancelTimers' },
  ] as const)(
    '$from.phase + $event.type $event.towards → $to.phase "$to.videoLabelText"',
    ({ from, event, to, effect }) => {
      expect(transition(from, event)).toEqual({ state: to, effect });
    },
  );

  // The label is hidden for two different reasons: at the start its text is empty, while after a
  // switch back the phase hides a text that is kept.
  it.each([
    { state: initialMedia, shown: false },
    { state: arming, shown: true },
    { state: loading, shown: true },
    { state: playing, shown: true },
    { state: backLoading, shown: false },
    { state: backLoaded, shown: false },
  ])('the label of $state.phase "$state.videoLabelText" is shown: $shown', ({ state, shown }) => {
    expect(labelShown(state)).toBe(shown);
  });
});

describe('switch timers', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('fires each started timer once after the delay, unless cancelled', () => {
    const onFire = vi.fn();
    const timers = createSwitchTimers(onFire, 100);
    timers.start();
    vi.advanceTimersByTime(50);
    // Started 50 ms after the first, this timer is due at 150 ms and the first at 100 ms.
    timers.start();
    expect(timers.latest()).not.toBeNull();
    // At 100 ms only the first has fired; the second has 50 ms left, so the cancel that follows
    // has something to stop.
    vi.advanceTimersByTime(50);
    expect(onFire).toHaveBeenCalledTimes(1);
    timers.cancelAll();
    expect(timers.latest()).toBeNull();
    vi.advanceTimersByTime(500);
    expect(onFire).toHaveBeenCalledTimes(1);
    // No timer is left behind, neither the fired one nor the cancelled one.
    expect(vi.getTimerCount()).toBe(0);
  });
});
