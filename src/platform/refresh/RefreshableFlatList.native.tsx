import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import type { RefreshableFlatListProps } from './types';

export function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  refreshEnabled = true,
  indicatorColor,
  ...list
}: RefreshableFlatListProps<T>) {
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          enabled={refreshEnabled}
          colors={indicatorColor === undefined ? undefined : [indicatorColor]}
          tintColor={indicatorColor}
        />
      }
    />
  );
}
