import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { log } from '../config/log';
import { lazyScreen } from './lazyScreen';

function Shown({ label }: { label: string }) {
  return <div data-testid="shown">{label}</div>;
}

const module = { default: Shown };

describe('lazyScreen', () => {
  it('shows the loading indicator under the screen’s test id until its code is there, then the screen', async () => {
    let arrive!: (m: typeof module) => void;
    const Screen = lazyScreen(() => new Promise<typeof module>((resolve) => (arrive = resolve)), 'report-screen');
    render(<Screen label="feed" />);
    expect(screen.getByTestId('report-screen')).toContainElement(screen.getByTestId('loading-indicator'));
    arrive(module);
    expect(await screen.findByTestId('shown')).toHaveTextContent('feed');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('shows the offline message when the code cannot be fetched, and a tap tries again', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(module);
    const Screen = lazyScreen(load, 'report-screen');
    render(<Screen label="feed" />);
    const offline = await screen.findByText('Unable to connect to internet, tap here to reload');
    expect(screen.getByTestId('report-screen')).toContainElement(offline);
    expect(log.warn).toHaveBeenCalledTimes(1);

    fireEvent.click(offline);
    expect(await screen.findByTestId('shown')).toHaveTextContent('feed');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('creates the screen once, and a later one without fetching again', async () => {
    const created: string[] = [];
    function Counted({ label }: { label: string }) {
      const [id] = React.useState(() => (created.push(label), label));
      return <div data-testid="shown">{id}</div>;
    }
    const load = vi.fn(async () => ({ default: Counted }));
    const Screen = lazyScreen(load);
    const { unmount } = render(<Screen label="first" />);
    await screen.findByTestId('shown');
    unmount();
    render(<Screen label="second" />);
    // The code is there already: drawn at once, without the loading indicator.
    expect(screen.getByTestId('shown')).toHaveTextContent('second');
    expect(created).toEqual(['first', 'second']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
