/*
 * Checks the phrase drawn for each accepted form of time, and the redrawing on a timer. Fake
 * timers hold the clock at `NOW`, and advancing them moves both the clock and the component's
 * interval, so ages and ticks are exact. Real timers come back after each test.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeAgo } from './TimeAgo';

/**
 * Months count from 0, so this is 24 June 2025, 01:00 UTC. In the table below, 07:00 at +07:00 is
 * midnight UTC, one hour earlier.
 */
const NOW = Date.UTC(2025, 5, 24, 1, 0, 0);
const text = () => screen.getByTestId('time').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('TimeAgo', () => {
  it.each<[string, React.ComponentProps<typeof TimeAgo>['time'], string]>([
    ['an ISO text', new Date(NOW - 5 * 60_000).toISOString(), '5 minutes ago'],
    ['milliseconds', NOW - 3 * 3_600_000, '3 hours ago'],
    ['milliseconds as text', String(NOW - 3 * 3_600_000), '3 hours ago'],
    ['a text with an offset and a space', '2025-06-24 07:00:00+07:00', 'an hour ago'],
    ['a date', new Date(NOW - 2 * 86_400_000), '2 days ago'],
    ['date parts', [2025, 5, 23, 1, 0, 0], 'a day ago'],
  ])('says how long ago %s was', (_, time, phrase) => {
    // Date parts are local time; the others are absolute.
    if (Array.isArray(time)) vi.setSystemTime(new Date(2025, 5, 24, 1, 0, 0));
    render(<TimeAgo time={time} testID="time" />);
    expect(text()).toBe(phrase);
  });

  // Null and undefined are caught before dayjs sees them; the unreadable word is parsed and found
  // invalid.
  it.each([undefined, null, 'sometime'])('shows nothing for a time of %j, which says no time', (time) => {
    render(<TimeAgo time={time as unknown as string} testID="time" />);
    expect(text()).toBe('');
  });

  it('leaves out "ago" with hideAgo, and hands its other inputs to the text', () => {
    render(<TimeAgo time={NOW - 5 * 60_000} hideAgo testID="time" style={{ color: 'rgb(1, 2, 3)' }} />);
    expect(text()).toBe('5 minutes');
    expect(screen.getByTestId('time')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
  });

  it('draws its phrase anew on every tick while shown, and stops its timer when removed', () => {
    const { unmount } = render(<TimeAgo time={NOW - 60_000} testID="time" />);
    expect(text()).toBe('a minute ago');
    act(() => vi.advanceTimersByTime(60_000));
    expect(text()).toBe('2 minutes ago');
    act(() => vi.advanceTimersByTime(60_000));
    expect(text()).toBe('3 minutes ago');
    // Still one timer after two redraws: the effect depends on `interval` alone, so a tick does
    // not start another.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ticks at its own interval', () => {
    render(<TimeAgo time={NOW - 60 * 60_000} interval={3_600_000} testID="time" />);
    // One second short of the tick the report is nearly two hours old, yet the old phrase stands
    // because nothing has redrawn it. A default one-minute tick would fail here.
    act(() => vi.advanceTimersByTime(3_599_000));
    expect(text()).toBe('an hour ago');
    act(() => vi.advanceTimersByTime(1_000));
    expect(text()).toBe('2 hours ago');
  });
});
