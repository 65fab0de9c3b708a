import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailHeader } from '../detail/DetailHeader';
import { Icon } from '../platform/icons';
import { dialogs } from '../platform/dialogs';
import { KEPT_CAMERAS_LIMIT } from '../service/createKeptCameras';
import { keptCameras } from '../service/keptCameras';
import { aCamera } from '../test/fixtures';
import { CameraCard } from './CameraCard';

beforeEach(() => keptCameras.load());
afterEach(async () => {
  for (const camera of [...keptCameras.list()]) await keptCameras.toggle(camera);
  vi.restoreAllMocks();
});

const glyph = (name: 'star' | 'star-o') => {
  const { container, unmount } = render(<Icon name={name} size={21} />);
  const text = container.textContent;
  unmount();
  return text;
};

const noop = () => {};

describe('the star of a camera', () => {
  it('toggles at once on every card and header that draws the camera, and only there', async () => {
    const sudirman = aCamera(7, { name: 'Jl. Sudirman' });
    const [outlined, filled] = [glyph('star-o'), glyph('star')];
    render(
      <>
        <CameraCard data={sudirman} />
        <CameraCard data={aCamera(8)} />
        <DetailHeader camera={{ ...sudirman }} style={{}} onHome={noop} onRefresh={noop} onShare={noop} />
      </>,
    );
    const stars = () => [screen.getByTestId('camera-card-star-7'), screen.getByTestId('detail-star')];
    expect(stars().map((star) => star.getAttribute('aria-label'))).toEqual([
      'Keep Jl. Sudirman in My cameras',
      'Keep Jl. Sudirman in My cameras',
    ]);
    expect(stars().map((star) => star.textContent)).toEqual([outlined, outlined]);

    await act(async () => {
      fireEvent.click(screen.getByTestId('detail-star'));
    });
    expect(stars().map((star) => star.getAttribute('aria-label'))).toEqual([
      'Remove Jl. Sudirman from My cameras',
      'Remove Jl. Sudirman from My cameras',
    ]);
    expect(stars().map((star) => star.textContent)).toEqual([filled, filled]);
    expect(screen.getByTestId('camera-card-star-8').textContent).toBe(outlined);
    expect(keptCameras.list().map((camera) => camera.name)).toEqual(['Jl. Sudirman']);

    await act(async () => {
      fireEvent.click(
        screen.getByLabelText('Remove Jl. Sudirman from My cameras', {
          selector: '[data-testid="camera-card-star-7"]',
        }),
      );
    });
    expect(stars().map((star) => star.textContent)).toEqual([outlined, outlined]);
    expect(keptCameras.list()).toEqual([]);
  });

  it(`alerts on a star beyond ${KEPT_CAMERAS_LIMIT} and changes nothing`, async () => {
    const alert = vi.spyOn(dialogs, 'alert').mockImplementation(() => {});
    for (let id = 1; id <= KEPT_CAMERAS_LIMIT; id++) await keptCameras.toggle(aCamera(id));
    render(<CameraCard data={aCamera(99, { name: 'Jl. Thamrin' })} />);

    await act(async () => {
      fireEvent.click(screen.getByLabelText('Keep Jl. Thamrin in My cameras'));
    });
    expect(alert.mock.calls).toEqual([['You can keep up to 30 cameras.', undefined, [{ text: 'OK' }]]]);
    expect(keptCameras.isKept(99)).toBe(false);
    expect(keptCameras.list()).toHaveLength(KEPT_CAMERAS_LIMIT);
    expect(screen.getByLabelText('Keep Jl. Thamrin in My cameras')).toBeInTheDocument();
  });

  it('is not drawn for a camera whose id could not be asked for again', () => {
    render(<CameraCard data={aCamera(1, { id: '1/../../oauth2' as unknown as number })} />);
    expect(screen.queryByLabelText(/My cameras/)).toBeNull();
    expect(screen.getByLabelText('Share Camera 1')).toBeInTheDocument();
  });
});
