import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { PictureAge, type PictureAgeProps } from './PictureAge';

const NOW = Date.UTC(2025, 5, 24, 1, 0, 0);
const MINUTE = 60_000;
const httpDate = (time: number) => new Date(time).toUTCString();

let server: LoopbackServer;
let next = 0;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Only the clock the words are read from is fake: the answers come over real HTTP.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  server.requests.length = 0;
});

/** A picture address of its own, whose HEAD answers with `headers`. */
function aPicture(headers: Record<string, string>) {
  const path = `/picture/${++next}.jpg`;
  server.route('HEAD', path, { headers });
  return `${server.baseUrl}${path.slice(1)}`;
}

/** Waits, on the real clock, until `check` holds. */
async function until(check: () => boolean) {
  for (let waited = 0; !check(); waited += 10) {
    if (waited > 5_000) throw new Error('Waited too long');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const BOX = { width: 400, height: 300 };
const drawAge = (props: Partial<PictureAgeProps> & { uri: string | undefined }) =>
  render(
    <PictureAge
      name="Jl. Sudirman"
      drawn={{ width: 800, height: 450 }}
      box={BOX}
      fit="contain"
      testID="age"
      {...props}
    />,
  );

describe('PictureAge', () => {
  it('shows the age on the lower edge of the picture, read with the camera name, and follows the clock', async () => {
    drawAge({ uri: aPicture({ 'last-modified': httpDate(NOW - 2 * MINUTE) }) });
    const label = await screen.findByTestId('age-label');
    expect(label).toHaveTextContent('2 minutes ago');
    expect(label).toHaveAccessibleName('Picture of Jl. Sudirman, 2 minutes ago');
    // 800 × 450 shown whole in 400 × 300: 225 tall, from 37.5 down.
    expect(label.parentElement).toHaveStyle({ top: '37.5px', height: '225px', width: '400px' });
    expect(screen.queryByTestId('age-frozen')).toBeNull();

    // The clock starts once the drawing with the age has settled.
    await act(async () => {});
    act(() => vi.advanceTimersByTime(MINUTE));
    expect(label).toHaveTextContent('3 minutes ago');
    act(() => vi.advanceTimersByTime((settings.staleAfterMinutes - 2) * MINUTE));
    expect(screen.getByTestId('age-frozen')).toHaveTextContent(
      `Not updated for ${settings.staleAfterMinutes + 1} minutes`,
    );
  });

  it('marks a picture three hours old, and the label says so too', async () => {
    drawAge({ uri: aPicture({ 'last-modified': httpDate(NOW - 180 * MINUTE) }) });
    expect(await screen.findByTestId('age-frozen')).toHaveTextContent('Not updated for 3 hours');
    expect(screen.getByTestId('age-label')).toHaveAccessibleName('Picture of Jl. Sudirman, 3 hours ago');
  });

  it('keeps its label clear of an icon at the left of the lower edge', async () => {
    drawAge({ uri: aPicture({ 'last-modified': httpDate(NOW) }), clearLeft: 48, fit: 'cover' });
    expect(await screen.findByTestId('age-label')).toHaveStyle({ left: '48px', bottom: '6px' });
  });

  it.each([
    ['a picture not drawn yet', { drawn: undefined }],
    ['an offline camera', { uri: undefined }],
  ])('asks nothing and shows nothing for %s', async (_case, props) => {
    drawAge({ uri: aPicture({ 'last-modified': httpDate(NOW) }), ...props });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.requests).toEqual([]);
    expect(screen.getByTestId('age')).toBeEmptyDOMElement();
  });

  it('shows nothing when the answer names no time', async () => {
    drawAge({ uri: aPicture({}) });
    await until(() => server.requests.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByTestId('age')).toBeEmptyDOMElement();
  });

  it('draws an age it already has at once when drawn again, without asking again', async () => {
    const uri = aPicture({ 'last-modified': httpDate(NOW - 5 * MINUTE) });
    const first = drawAge({ uri });
    await screen.findByTestId('age-label');
    first.unmount();
    drawAge({ uri });
    expect(screen.getByTestId('age-label')).toHaveTextContent('5 minutes ago');
    expect(server.requests).toHaveLength(1);
  });
});
