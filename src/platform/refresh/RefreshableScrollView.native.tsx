import React from 'react';
import { ScrollView } from 'react-native';
import { refreshControl } from './refreshControl.native';
import type { RefreshableScrollViewProps } from './types';

export function RefreshableScrollView({
  refreshing,
  onRefresh,
  refreshEnabled,
  indicatorColor,
  indicatorBackground,
  indicatorLabel,
  ...scroll
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...scroll}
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
