import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingIndicator } from './LoadingIndicator';
import { StatusMessage } from './StatusMessage';

describe('shared view elements', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('LoadingIndicator with isReady %s shows %i spinner', (isReady, count) => {
    render(<LoadingIndicator isReady={isReady} />);
    expect(screen.queryAllByTestId('loading-indicator')).toHaveLength(count);
  });

  it('StatusMessage draws its icon from the icon font above its label', () => {
    render(<StatusMessage Icon="ios-wifi-outline" Label="Unable to connect to internet, tap here to reload" />);
    const message = screen.getByTestId('status-message');
    const [icon, label] = Array.from(message.children) as HTMLElement[];
    expect(icon).toHaveStyle({ fontFamily: 'Ionicons', fontSize: '100px', color: 'rgb(51, 51, 51)' });
    expect(icon.textContent).not.toBe('?');
    expect(label).toHaveTextContent('Unable to connect to internet, tap here to reload');
    expect(label).toHaveStyle({ fontWeight: 'bold', height: '80px' });
  });
});
