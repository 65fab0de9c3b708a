import { RefreshableFlatList as FlatListSide } from './RefreshableFlatList.web';
import { RefreshableScrollView as ScrollViewSide } from './RefreshableScrollView.web';
import type { Refresh } from './types';

export const RefreshableFlatList: Refresh['RefreshableFlatList'] = FlatListSide;
export const RefreshableScrollView: Refresh['RefreshableScrollView'] = ScrollViewSide;
export type { RefreshableFlatListProps, RefreshableScrollViewProps, RefreshProps } from './types';
