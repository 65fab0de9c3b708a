import React, { useCallback, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { RefreshableFlatList } from '../platform/refresh';
import type { RowSet } from '../service/RowSet';
import type { ReportEntry } from '../service/types';
import { Colors } from '../shell/widgets/Colors';
import { entryKey } from './ReportRow';

export interface ReportListProps {
  feeds: RowSet<ReportEntry> | null;
  /** Draws one row; the list asks for its rows in list order. */
  renderRow: (entry: ReportEntry) => ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  /** The end of the list is near: the screen loads its next page, if it has one. */
  onEndReached: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

const NO_ENTRIES: readonly ReportEntry[] = [];

/**
 * The feed's list with pull-to-refresh. Rows scrolled out of sight stay attached, so an item
 * does not resolve its links again each time it comes back into view.
 */
export function ReportList({ feeds, renderRow, refreshing, onRefresh, onEndReached, testID, style }: ReportListProps) {
  const renderItem = useCallback(({ item }: { item: ReportEntry }) => renderRow(item), [renderRow]);
  return (
    <RefreshableFlatList
      indicatorColor={Colors.MainTheme}
      data={feeds?.items ?? NO_ENTRIES}
      renderItem={renderItem}
      keyExtractor={entryKey}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      removeClippedSubviews={false}
      style={style}
      testID={testID}
    />
  );
}
