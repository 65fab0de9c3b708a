import { describe, expect, it } from 'vitest';
import { detailFrame } from './detailFrame';
import { playPlace } from './detailLayout';

const wide = { width: 1600, height: 900 };

describe('the detail frame of a window', () => {
  it.each([
    // An upright phone keeps its page: the media 310 high, the tiles a third of the width each.
    {
      window: { width: 412, height: 860 },
      picture: wide,
      arrangement: 'phone',
      media: { width: 412, height: 310 },
      textWidth: 412,
      full: { width: 860, height: 412, turned: true },
    },
    {
      window: { width: 360, height: 640 },
      picture: undefined,
      arrangement: 'phone',
      media: { width: 360, height: 310 },
      textWidth: 360,
      full: { width: 640, height: 360, turned: true },
    },
    // A landscape phone, "expanded" by its width but short: the picture fits the window's height.
    {
      window: { width: 915, height: 412 },
      picture: wide,
      arrangement: 'stacked',
      media: { width: 915, height: 412 },
      textWidth: 640,
      full: { width: 915, height: 412, turned: false },
    },
    {
      window: { width: 560, height: 360 },
      picture: wide,
      arrangement: 'stacked',
      media: { width: 560, height: 315 },
      textWidth: 560,
      full: { width: 560, height: 360, turned: false },
    },
    // A medium tablet upright: the picture by its own shape, or 3:4 while it is not known.
    {
      window: { width: 768, height: 1024 },
      picture: wide,
      arrangement: 'stacked',
      media: { width: 768, height: 432 },
      textWidth: 640,
      full: { width: 1024, height: 768, turned: true },
    },
    {
      window: { width: 768, height: 1024 },
      picture: undefined,
      arrangement: 'stacked',
      media: { width: 768, height: 576 },
      textWidth: 640,
      full: { width: 1024, height: 768, turned: true },
    },
    // Wide and tall enough: two columns, the text a bounded share of the width.
    {
      window: { width: 1440, height: 900 },
      picture: wide,
      arrangement: 'columns',
      media: { width: 880, height: 495 },
      textWidth: 560,
      full: { width: 1440, height: 900, turned: false },
    },
    {
      window: { width: 1024, height: 860 },
      picture: wide,
      arrangement: 'columns',
      media: { width: 614, height: 345 },
      textWidth: 410,
      full: { width: 1024, height: 860, turned: false },
    },
    {
      window: { width: 840, height: 600 },
      picture: { width: 400, height: 600 },
      arrangement: 'columns',
      media: { width: 480, height: 600 },
      textWidth: 360,
      full: { width: 840, height: 600, turned: false },
    },
  ])('$window.width×$window.height: $arrangement', ({ window, picture, arrangement, media, textWidth, full }) => {
    const frame = detailFrame(window, picture);
    expect(frame).toEqual({ arrangement, media, textWidth, tileShare: textWidth / 3, full });
  });
});

describe('a short window', () => {
  it('fits the header and the picture in its height together', () => {
    const window = { width: 915, height: 412 };
    expect(detailFrame(window, wide, 67).media).toEqual({ width: 915, height: 345 });
    // An upright phone keeps its media box whatever its header.
    expect(detailFrame({ width: 412, height: 860 }, wide, 67).media).toEqual({ width: 412, height: 310 });
  });
});

describe('the play icon', () => {
  const box = { width: 412, height: 310 };
  it.each([
    // The box's own place while it lies on the picture: a picture that fills the box, or a
    // wide one whose lower edge is below the icon.
    { frame: { left: 0, top: 0, ...box }, place: { left: 12, top: 240 } },
    { frame: { left: 0, top: 39.125, width: 412, height: 231.75 }, place: { left: 12, top: 240 } },
    // A narrowed picture: moved in onto it. A low one: raised onto it, never above its top.
    { frame: { left: 100, top: 0, width: 212, height: 310 }, place: { left: 112, top: 240 } },
    { frame: { left: 0, top: 105, width: 412, height: 100 }, place: { left: 12, top: 175 } },
    { frame: { left: 0, top: 140, width: 412, height: 20 }, place: { left: 12, top: 140 } },
  ])('in $frame.width×$frame.height at $frame.left,$frame.top', ({ frame, place }) => {
    expect(playPlace(frame, box)).toEqual(place);
  });
});
