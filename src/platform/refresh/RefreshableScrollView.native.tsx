import React from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import type { RefreshableScrollViewProps } from './types';

export function RefreshableScrollView({
  refreshing,
  onRefresh,
  refreshEnabled = true,
  indicatorColor,
  ...scroll
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...scroll}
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
