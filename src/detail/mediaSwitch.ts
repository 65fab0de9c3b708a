// The media area's moves between the still picture and the clip, as pure transitions, and the
// switch timers the screen owns.

export const LOADING_VIDEO = 'Loading video...';
export const VIDEO_LOADED = 'Pre-Recorded Video. Auto Replay';
/** Lets "Loading video..." show before the player starts loading. */
export const VIDEO_SWITCH_DELAY_MS = 100;

/**
 * `picture`: never switched; `arming`: a first switch is waiting for its timer; `video`: the
 * clip is shown; `pictureSwitched`: the picture is back after a completed switch.
 */
export type MediaPhase = 'picture' | 'arming' | 'video' | 'pictureSwitched';

export interface MediaState {
  phase: MediaPhase;
  /** Only moves forward: "" → loading → loaded. */
  videoLabelText: '' | typeof LOADING_VIDEO | typeof VIDEO_LOADED;
}

export type MediaEvent =
  /** A tap on the media area: on the picture towards the video, on the clip towards the picture. */
  | { type: 'tap'; towards: 'video' | 'picture'; cameraOffline: boolean }
  | { type: 'timerFired' }
  | { type: 'clipLoaded' };

/** What the screen does besides drawing the new state. */
export type MediaEffect = 'startTimer' | 'cancelTimers' | undefined;

export const initialMedia: MediaState = { phase: 'picture', videoLabelText: '' };

/** The first switch to the clip has completed: the player exists and later taps switch at once. */
export const switched = (state: MediaState) => state.phase === 'video' || state.phase === 'pictureSwitched';

/** The still picture, not the clip, is the visible medium. */
export const showsPicture = (state: MediaState) => state.phase !== 'video';

/** The label is hidden while the picture is back after a completed switch; an empty text shows nothing. */
export const labelShown = (state: MediaState) => state.phase !== 'pictureSwitched' && state.videoLabelText !== '';

export const toggleToVideo = (state: MediaState): MediaState => ({ ...state, phase: 'video' });

export const toggleToImage = (state: MediaState): MediaState => ({ ...state, phase: 'pictureSwitched' });

export function transition(state: MediaState, event: MediaEvent): { state: MediaState; effect: MediaEffect } {
  switch (event.type) {
    case 'tap':
      if (switched(state)) {
        return {
          state: event.towards === 'video' ? toggleToVideo(state) : toggleToImage(state),
          effect: 'cancelTimers',
        };
      }
      // Until the first switch completes, every tap arms it again, with a timer of its own.
      if (event.cameraOffline) return { state, effect: undefined };
      return {
        state: { phase: 'arming', videoLabelText: state.videoLabelText || LOADING_VIDEO },
        effect: 'startTimer',
      };
    case 'timerFired':
      // Each timer of the first switch shows the clip when it fires.
      return { state: toggleToVideo(state), effect: undefined };
    case 'clipLoaded':
      return { state: { ...state, videoLabelText: VIDEO_LOADED }, effect: undefined };
  }
}

type Timer = ReturnType<typeof setTimeout>;

/** The pending timers of the first switch: each fires `onFire` once unless cancelled. */
export function createSwitchTimers(onFire: () => void, delayMs = VIDEO_SWITCH_DELAY_MS) {
  const pending = new Set<Timer>();
  let latest: Timer | null = null;
  return {
    start() {
      const timer = setTimeout(() => {
        pending.delete(timer);
        if (latest === timer) latest = null;
        onFire();
      }, delayMs);
      pending.add(timer);
      latest = timer;
    },
    cancelAll() {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      latest = null;
    },
    /** The timer started last, while it is pending. */
    latest: () => latest,
  };
}

/**
 * The media state of one screen and the timers it owns: `onChange` draws each new state, and
 * calls `drawn` (when given) once it is on screen. After `stop` nothing moves any more.
 */
export function createMediaSwitch(onChange: (state: MediaState, drawn?: () => void) => void) {
  let current = initialMedia;
  let stopped = false;
  const timers = createSwitchTimers(() => dispatch({ type: 'timerFired' }));
  function dispatch(event: MediaEvent) {
    if (stopped) return;
    const { state, effect } = transition(current, event);
    current = state;
    if (effect === 'cancelTimers') timers.cancelAll();
    // A first-switch timer starts once "Loading video..." is on screen.
    onChange(state, effect === 'startTimer' ? () => !stopped && timers.start() : undefined);
  }
  return {
    dispatch,
    /** The state as last dispatched; what is drawn catches up with it. */
    state: () => current,
    /** The pending first-switch timer started last, if any. */
    timeOut: () => timers.latest(),
    stop() {
      stopped = true;
      timers.cancelAll();
    },
  };
}
