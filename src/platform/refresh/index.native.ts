import { RefreshableFlatList as FlatListSide } from './RefreshableFlatList.native';
import { RefreshableScrollView as ScrollViewSide } from './RefreshableScrollView.native';
import type { Refresh } from './types';

export const RefreshableFlatList: Refresh['RefreshableFlatList'] = FlatListSide;
export const RefreshableScrollView: Refresh['RefreshableScrollView'] = ScrollViewSide;
export type { RefreshableFlatListProps, RefreshableScrollViewProps, RefreshProps } from './types';
