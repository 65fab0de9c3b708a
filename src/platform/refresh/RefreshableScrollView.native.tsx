import React from 'react';
import { ScrollView } from 'react-native';
import { withRefreshControl } from './refreshControl.native';
import type { RefreshableScrollViewProps } from './types';

export function RefreshableScrollView(props: RefreshableScrollViewProps) {
  return <ScrollView {...withRefreshControl(props)} />;
}
