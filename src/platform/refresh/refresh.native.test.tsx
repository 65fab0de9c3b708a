import { describe, expect, it, jest } from '@jest/globals';
import React from 'react';
import { FlatList, RefreshControl, ScrollView, Text } from 'react-native';
import { render, screen, within } from '@testing-library/react-native/pure';
import { RefreshableFlatList, RefreshableScrollView } from '.';

type Given = {
  refreshing: boolean;
  onRefresh: () => void;
  refreshEnabled?: boolean;
  indicatorColor?: string;
  indicatorBackground?: string;
};

const drawers = {
  list: {
    draw: (props: Given) =>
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
    draw: (props: Given) =>
      render(
        <RefreshableScrollView testID="rows" {...props}>
          <Text>a</Text>
        </RefreshableScrollView>,
      ),
    view: ScrollView,
  },
};

// The toolkit's own views, as the preset draws them: their props are what reaches Android.
const propsOf = <P,>(view: React.ComponentType<P>) => screen.UNSAFE_getByType(view).props as Record<string, unknown>;

describe.each(Object.entries(drawers))('a refreshable %s on Android', (_name, { draw, view }) => {
  it.each([
    {
      given: { refreshing: true },
      control: {
        refreshing: true,
        enabled: true,
        colors: undefined,
        tintColor: undefined,
        progressBackgroundColor: undefined,
      },
    },
    {
      given: { refreshing: false, refreshEnabled: false, indicatorColor: '#F44336', indicatorBackground: '#1E1E1E' },
      control: {
        refreshing: false,
        enabled: false,
        colors: ['#F44336'],
        tintColor: '#F44336',
        progressBackgroundColor: '#1E1E1E',
      },
    },
  ])('draws the toolkit’s refresh control with $control for $given', ({ given, control }) => {
    const onRefresh = jest.fn();
    draw({ onRefresh, ...given });
    expect(propsOf(RefreshControl)).toEqual({ onRefresh, ...control });
  });

  it('hands the rest of its props to the toolkit’s own view, and a pull to the caller', () => {
    const onRefresh = jest.fn();
    draw({ refreshing: false, onRefresh });
    expect(within(screen.getByTestId('rows')).getByText('a')).toBeTruthy();
    const props = propsOf(view);
    expect(props).not.toHaveProperty('refreshing');
    expect(props).not.toHaveProperty('onRefresh');
    (propsOf(RefreshControl).onRefresh as () => void)();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
