import React, { useCallback, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from '../../config/i18n/useTranslation';
import { RefreshableFlatList } from '../../platform/refresh';
import type { RowSet } from '../../service/RowSet';
import { useTheme } from '../theme/useTheme';

export interface PagedListProps<T> {
  feeds: RowSet<T> | null;
  /** Draws one row; the list asks for its rows in list order. */
  renderRow: (item: T) => ReactElement;
  /** Tells rows apart; the lists only grow at their end or start anew, so the index may be part of it. */
  keyOf: (item: T, index: number) => string;
  refreshing: boolean;
  /** The user pulled the list down from its top. */
  onRefresh: () => void;
  /** The end of the list is near: the screen loads its next page, if it has one. */
  onEndReached: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** The column the rows are drawn in (the list itself still scrolls across its whole area). */
  contentContainerStyle?: StyleProp<ViewStyle>;
}

const NO_ROWS: readonly never[] = [];

/**
 * A paged list with pull-to-refresh, drawn from a row set. A row already drawn is not drawn
 * again while the list grows, and rows just out of sight stay attached; rows far out of view
 * are dropped by the list's windowing (memory stays flat) and built anew when scrolled back.
 */
export function PagedList<T>({
  feeds,
  renderRow,
  keyOf,
  refreshing,
  onRefresh,
  onEndReached,
  testID,
  style,
  contentContainerStyle,
}: PagedListProps<T>) {
  const { brand, surface } = useTheme();
  const { t } = useTranslation();
  const renderItem = useCallback(({ item }: { item: T }) => renderRow(item), [renderRow]);
  return (
    <RefreshableFlatList<T>
      indicatorColor={brand}
      indicatorLabel={t('loading')}
      indicatorBackground={surface}
      data={feeds?.items ?? NO_ROWS}
      renderItem={renderItem}
      keyExtractor={keyOf}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      removeClippedSubviews={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}
