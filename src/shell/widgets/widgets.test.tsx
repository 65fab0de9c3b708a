import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { darkPalette, lightPalette } from '../theme/Palette';
import { ThemeContext } from '../theme/ThemeContext';
import { LoadingIndicator } from './LoadingIndicator';
import { StatusMessage } from './StatusMessage';

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

describe('shared view elements', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('LoadingIndicator with isReady %s shows %i spinner', (isReady, count) => {
    render(<LoadingIndicator isReady={isReady} />);
    expect(screen.queryAllByTestId('loading-indicator')).toHaveLength(count);
  });

  it('StatusMessage draws its icon from the icon font above its label, in the light colours as they always were', () => {
    render(<StatusMessage Icon="ios-wifi-outline" Label="Unable to connect to internet, tap here to reload" />);
    const message = screen.getByTestId('status-message');
    const [icon, label] = Array.from(message.children) as HTMLElement[];
    expect(icon).toHaveStyle({ fontFamily: 'Ionicons', fontSize: '100px', color: 'rgb(51, 51, 51)' });
    expect(icon.textContent).not.toBe('?');
    expect(label).toHaveTextContent('Unable to connect to internet, tap here to reload');
    expect(label).toHaveStyle({ fontWeight: 'bold', height: '80px', color: 'rgb(0, 0, 0)' });
  });

  it.each([lightPalette, darkPalette])('the message and the spinner take the $scheme palette', (palette) => {
    render(
      <ThemeContext.Provider value={palette}>
        <StatusMessage Icon="ios-refresh" Label="Unable to load, tap here to reload" />
        <LoadingIndicator isReady={false} />
      </ThemeContext.Provider>,
    );
    const [icon, label] = Array.from(screen.getByTestId('status-message').children) as HTMLElement[];
    expect([icon, label].map((part) => getComputedStyle(part).color)).toEqual([rgb(palette.brand), rgb(palette.text)]);
    expect(screen.getByTestId('loading-indicator').innerHTML).toContain(rgb(palette.spinner));
  });
});
