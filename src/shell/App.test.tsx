import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../config/log';
import { dialogs } from '../platform/dialogs';
import { darkPalette, lightPalette } from './theme/Palette';
import { theme } from './theme/theme';

const failing = vi.hoisted(() => ({ on: false }));

// Stands in for the router so a drawing error can be raised below `App` on demand.
vi.mock('./AppRouter', () => ({
  default: function RouterStandIn() {
    if (failing.on) throw new Error('boom while drawing');
    return <div data-testid="router">router</div>;
  },
}));

import App from './App';

describe('App', () => {
  afterEach(() => {
    failing.on = false;
    vi.restoreAllMocks();
  });

  it('draws the scene router once the theme choice is read', async () => {
    render(<App />);
    expect(await screen.findByTestId('router')).toBeInTheDocument();
  });

  it('draws the dialogs in the theme’s colours, and again when the theme changes', async () => {
    render(<App />);
    await screen.findByTestId('router');
    await act(() => theme.choose('dark'));
    act(() => dialogs.alert('Offline'));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveStyle({ backgroundColor: darkPalette.surface });

    await act(() => theme.choose('light'));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: lightPalette.surface });
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    await act(() => theme.choose('system'));
  });

  it('logs a drawing error with its component stack and draws nothing in its place', async () => {
    failing.on = true;
    const logged = vi.spyOn(log, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(<App />);
    await waitFor(() => expect(logged).toHaveBeenCalled());
    expect(container).toBeEmptyDOMElement();
    const call = logged.mock.calls.find(([, error]) => error instanceof Error);
    expect(call?.[1]).toMatchObject({ message: 'boom while drawing' });
    expect(String(call?.[2])).toContain('RouterStandIn');
  });
});
