// @vitest-environment jsdom
import React from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FlatList, RefreshControl, ScrollView, Text, propsOf } from '../../test/reactNativeStandIn';
import { RefreshableFlatList, RefreshableScrollView } from '.';

const drawers = {
  list: {
    draw: (props: { refreshing: boolean; onRefresh: () => void; refreshEnabled?: boolean; indicatorColor?: string }) =>
      render(
        <RefreshableFlatList
          data={['a', 'b']}
          renderItem={({ item }) => <Text>{item}</Text>}
          keyExtractor={(item) => item}
          testID="rows"
          {...props}
        />,
      ),
    view: FlatList,
  },
  page: {
    draw: (props: { refreshing: boolean; onRefresh: () => void; refreshEnabled?: boolean; indicatorColor?: string }) =>
      render(
        <RefreshableScrollView testID="rows" {...props}>
          <Text>a</Text>
        </RefreshableScrollView>,
      ),
    view: ScrollView,
  },
};

describe.each(Object.entries(drawers))('a refreshable %s on Android', (_name, { draw, view }) => {
  it.each([
    {
      given: { refreshing: true },
      control: { refreshing: true, enabled: true, colors: undefined, tintColor: undefined },
    },
    {
      given: { refreshing: false, refreshEnabled: false, indicatorColor: '#F44336' },
      control: { refreshing: false, enabled: false, colors: ['#F44336'], tintColor: '#F44336' },
    },
  ])('draws the toolkit’s refresh control with $control for $given', ({ given, control }) => {
    const onRefresh = vi.fn();
    draw({ onRefresh, ...given });
    expect(propsOf(RefreshControl)).toEqual({ onRefresh, ...control });
  });

  it('hands the rest of its props to the toolkit’s own view, and a pull to the caller', () => {
    const onRefresh = vi.fn();
    const { getByTestId } = draw({ refreshing: false, onRefresh });
    expect(getByTestId('rows').textContent).toContain('a');
    const props = propsOf(view);
    expect(props).not.toHaveProperty('refreshing');
    expect(props).not.toHaveProperty('onRefresh');
    (propsOf(RefreshControl).onRefresh as () => void)();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
