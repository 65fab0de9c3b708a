import React from 'react';
import { FlatList } from 'react-native';
import { withRefreshControl } from './refreshControl.native';
import type { RefreshableFlatListProps } from './types';

export function RefreshableFlatList<T>(props: RefreshableFlatListProps<T>) {
  return <FlatList {...withRefreshControl(props)} />;
}
