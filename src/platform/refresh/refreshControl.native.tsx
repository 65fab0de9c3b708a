import React from 'react';
import { RefreshControl } from 'react-native';
import type { RefreshProps } from './types';

/**
 * A list's or a scrolling page's own props, with the refresh props made into its `refreshControl`:
 * the toolkit's pull-to-refresh control.
 */
export function withRefreshControl<P extends RefreshProps>({
  refreshing,
  onRefresh,
  refreshEnabled = true,
  indicatorColor,
  indicatorBackground,
  indicatorLabel,
  ...own
}: P) {
  return {
    ...own,
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        enabled={refreshEnabled}
        colors={indicatorColor === undefined ? undefined : [indicatorColor]}
        tintColor={indicatorColor}
        progressBackgroundColor={indicatorBackground}
        accessibilityLabel={indicatorLabel}
      />
    ),
  };
}
