import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { RefreshableScrollView } from './index.web';

function setUp({
  enabled = true,
  refreshing = false,
  scrollTop = 0,
  color = undefined as string | undefined,
  background = undefined as string | undefined,
} = {}) {
  const onRefresh = vi.fn();
  render(
    <RefreshableScrollView
      testID="page"
      refreshing={refreshing}
      onRefresh={onRefresh}
      refreshEnabled={enabled}
      indicatorColor={color}
      indicatorBackground={background}
    >
      <Text>content</Text>
    </RefreshableScrollView>,
  );
  const node = screen.getByTestId('page');
  Object.defineProperty(node, 'scrollTop', { configurable: true, get: () => scrollTop });
  return { node, onRefresh };
}

const indicator = () => screen.queryByTestId('pull-refresh-indicator');

function mousePull(node: HTMLElement, to: number, { release = true } = {}) {
  fireEvent.mouseDown(node, { button: 0, clientY: 100 });
  for (let y = 110; y <= 100 + to; y += 10) fireEvent.mouseMove(window, { clientY: y });
  if (release) fireEvent.mouseUp(window, { clientY: 100 + to });
}

function touchPull(node: HTMLElement, to: number) {
  const at = (y: number) => ({ touches: [{ clientY: y, identifier: 1 }] });
  fireEvent.touchStart(node, at(100));
  for (let y = 110; y <= 100 + to; y += 10) fireEvent.touchMove(node, at(y));
  fireEvent.touchEnd(node, { touches: [] });
}

describe('RefreshableScrollView on the web', () => {
  it.each([
    ['a mouse pull past the threshold', mousePull, 80, 1],
    ['a touch pull past the threshold', touchPull, 80, 1],
    ['a short mouse pull', mousePull, 40, 0],
    ['a short touch pull', touchPull, 40, 0],
  ])('refreshes on %s', (_, pullBy, distance, refreshes) => {
    const { node, onRefresh } = setUp();
    pullBy(node, distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(indicator()).toBeNull();
  });

  it('draws the indicator while pulling', () => {
    const { node } = setUp();
    mousePull(node, 50, { release: false });
    expect(indicator()).not.toBeNull();
    act(() => void fireEvent.mouseUp(window, { clientY: 150 }));
    expect(indicator()).toBeNull();
  });

  it.each([
    ['scrolled down', { scrollTop: 120 }],
    ['disabled', { enabled: false }],
    ['already refreshing', { refreshing: true }],
  ])('does nothing when %s', (_, options) => {
    const { node, onRefresh } = setUp(options);
    mousePull(node, 100);
    touchPull(node, 100);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps the indicator shown while refreshing, in the colours it is given', () => {
    setUp({ refreshing: true, color: '#123456', background: '#1E1E1E' });
    expect(indicator()!.innerHTML).toContain('rgb(18, 52, 86)');
    expect(indicator()!.parentElement).toHaveStyle({ backgroundColor: 'rgb(30, 30, 30)' });
  });

  it('draws the indicator on a white disc when given no background', () => {
    setUp({ refreshing: true });
    expect(indicator()!.parentElement).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
  });

  it('does not count an upward drag that comes back down as a pull', () => {
    const { node, onRefresh } = setUp();
    fireEvent.mouseDown(node, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 80 });
    fireEvent.mouseMove(window, { clientY: 200 });
    fireEvent.mouseUp(window, { clientY: 200 });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
