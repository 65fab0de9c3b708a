import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { Dimensions } from 'react-native';
import { onScreen } from '.';
import type { ViewHandle } from './types';

// Longer than the facility waits between two looks at the views not yet seen.
const LOOK_EVERY_MS = 600;

type Frame = [x: number, y: number, width: number, height: number];

/** A native view that answers a measurement with where it lies now, as Android does. */
function viewAt(frame: Frame) {
  // `view.frame` is read at the moment of measuring, so replacing `frame` moves the view for the
  // next look.
  const view = {
    frame,
    measureInWindow: jest.fn((answer: (...frame: Frame) => void) => answer(...view.frame)),
  };
  return view;
}

const asView = (view: ReturnType<typeof viewAt>) => view as unknown as ViewHandle;

describe('onScreen on Android', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A phone's window, 400 × 800.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The frames sit on the borders: a left edge at -399 with width 400 ends at 1 and is inside,
  // while a top of -300 with height 300 ends at 0 and is outside.
  it.each<[string, Frame, boolean]>([
    ['inside the window', [0, 100, 400, 300], true],
    ['reaching into it from below', [0, 790, 400, 300], true],
    ['reaching into it from the left', [-399, 0, 400, 300], true],
    ['below it', [0, 800, 400, 300], false],
    ['above it', [0, -300, 400, 300], false],
    ['on a tab beside it', [400, 100, 400, 300], false],
    ['not laid out yet', [0, 0, 0, 0], false],
  ])('calls a view %s shown: %s', (_case, frame, shown) => {
    const seen = jest.fn();
    const stop = onScreen.whenShown(asView(viewAt(frame)), seen);
    expect(seen).toHaveBeenCalledTimes(shown ? 1 : 0);
    // A view out of sight would otherwise stay in the waiting set and keep the interval.
    stop();
  });

  it('measures the views still waiting until each comes into sight, then lets the timer go', () => {
    const below = viewAt([0, 1200, 400, 300]);
    const further = viewAt([0, 2000, 400, 300]);
    const seen: string[] = [];
    onScreen.whenShown(asView(below), () => seen.push('below'));
    onScreen.whenShown(asView(further), () => seen.push('further'));
    jest.advanceTimersByTime(LOOK_EVERY_MS);
    expect(seen).toEqual([]);

    // The list is scrolled by 800: the first view comes up into the window.
    below.frame = [0, 400, 400, 300];
    further.frame = [0, 1200, 400, 300];
    jest.advanceTimersByTime(LOOK_EVERY_MS);
    expect(seen).toEqual(['below']);
    // An unchanged count after the next interval shows that a view once seen is no longer
    // measured.
    const looks = below.measureInWindow.mock.calls.length;
    further.frame = [0, 400, 400, 300];
    jest.advanceTimersByTime(LOOK_EVERY_MS);
    expect(seen).toEqual(['below', 'further']);
    expect(below.measureInWindow).toHaveBeenCalledTimes(looks);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('calls nothing for a watch that was stopped, and stops the timer with the last one', () => {
    const view = viewAt([0, 1200, 400, 300]);
    const seen = jest.fn();
    const stop = onScreen.whenShown(asView(view), seen);
    stop();
    expect(jest.getTimerCount()).toBe(0);
    view.frame = [0, 100, 400, 300];
    jest.advanceTimersByTime(LOOK_EVERY_MS * 3);
    expect(seen).not.toHaveBeenCalled();
  });
});
