import type { ComponentRef, ReactElement, Ref } from 'react';
import type { FlatList, FlatListProps, ScrollView, ScrollViewProps } from 'react-native';

export interface RefreshProps {
  /** A refresh is under way: the indicator stays shown. */
  refreshing: boolean;
  /** The user pulled far enough down from the top. */
  onRefresh: () => void;
  /** When false a pull does nothing (true unless given). */
  refreshEnabled?: boolean;
  /** Colour of the refresh indicator; the toolkit's own when not given. */
  indicatorColor?: string;
  /** Colour of the disc the indicator turns on; the toolkit's own (white on the web) when not given. */
  indicatorBackground?: string;
  /** What the indicator is read as ("Loading" when not given). */
  indicatorLabel?: string;
}

export type RefreshableFlatListProps<T> = Omit<FlatListProps<T>, 'refreshing' | 'onRefresh' | 'refreshControl'> &
  RefreshProps & { ref?: Ref<FlatList<T>> };

export type RefreshableScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> &
  RefreshProps & { ref?: Ref<ComponentRef<typeof ScrollView>> };

export interface Refresh {
  /** A list that is refreshed by pulling it down from its top. */
  RefreshableFlatList: <T>(props: RefreshableFlatListProps<T>) => ReactElement;
  /** A scrolling page that is refreshed by pulling it down from its top. */
  RefreshableScrollView: (props: RefreshableScrollViewProps) => ReactElement;
}
