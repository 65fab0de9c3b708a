import React from 'react';
import { RefreshControl } from 'react-native';
import type { RefreshProps } from './types';

/** The toolkit's pull-to-refresh control for a list or a scrolling page. */
export function refreshControl({
  refreshing,
  onRefresh,
  refreshEnabled = true,
  indicatorColor,
  indicatorBackground,
  indicatorLabel,
}: RefreshProps) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      enabled={refreshEnabled}
      colors={indicatorColor === undefined ? undefined : [indicatorColor]}
      tintColor={indicatorColor}
      progressBackgroundColor={indicatorBackground}
      accessibilityLabel={indicatorLabel}
    />
  );
}

/** A list's or a scrolling page's own props, with the refresh props made into its `refreshControl`. */
export function withRefreshControl<P extends RefreshProps>({
  refreshing,
  onRefresh,
  refreshEnabled,
  indicatorColor,
  indicatorBackground,
  indicatorLabel,
  ...own
}: P) {
  return {
    ...own,
    refreshControl: refreshControl({
      refreshing,
      onRefresh,
      refreshEnabled,
      indicatorColor,
      indicatorBackground,
      indicatorLabel,
    }),
  };
}
