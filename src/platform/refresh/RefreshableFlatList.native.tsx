import React from 'react';
import { FlatList } from 'react-native';
import { refreshControl } from './refreshControl.native';
import type { RefreshableFlatListProps } from './types';

export function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  refreshEnabled,
  indicatorColor,
  indicatorBackground,
  indicatorLabel,
  ...list
}: RefreshableFlatListProps<T>) {
  return (
    <FlatList
      {...list}
      refreshControl={refreshControl({
        refreshing,
        onRefresh,
        refreshEnabled,
        indicatorColor,
        indicatorBackground,
        indicatorLabel,
      })}
    />
  );
}
