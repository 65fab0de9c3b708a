import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import { useTranslation } from '../../config/i18n/useTranslation';
import { RefreshableFlatList, type RefreshableFlatListProps } from '../../platform/refresh';
import { gridRows, type GridRow } from '../gridRows';
import { useWindowSize } from '../useWindowSize';
import { windowSize } from '../windowSize';

type ListProps = Pick<
  RefreshableFlatListProps<unknown>,
  | 'refreshing'
  | 'onRefresh'
  | 'indicatorColor'
  | 'indicatorBackground'
  | 'onEndReached'
  | 'ListHeaderComponent'
  | 'removeClippedSubviews'
  | 'style'
  | 'testID'
>;

export interface GridListProps<T> extends ListProps {
  items: readonly T[];
  /** Tells items apart; the lists only grow at their end or start anew, so the index may be part of it. */
  keyOf: (item: T, index: number) => string;
  /** Whether two items draw the same card (by default: the same object). */
  same?: (a: T, b: T) => boolean;
  /** Draws one card; the grid gives it its width. */
  renderCard: (item: T) => ReactElement;
  /** Whether the row starting with `item` carries the list's one banner (asked in row order). */
  bannerUnder?: (item: T) => boolean;
  /** The banner, drawn across the whole row under its cards. */
  renderBanner?: () => ReactElement;
}

interface RowProps<T> {
  row: GridRow<T>;
  cardWidth: number;
  withBanner: boolean;
  keyOf: (item: T, index: number) => string;
  renderCard: (item: T) => ReactElement;
  renderBanner?: () => ReactElement;
}

function RowView<T>({ row, cardWidth, withBanner, keyOf, renderCard, renderBanner }: RowProps<T>) {
  return (
    <View>
      <View style={styles.cards}>
        {row.items.map((item, i) => (
          <View key={keyOf(item, row.first + i)} style={{ width: cardWidth }}>
            {renderCard(item)}
          </View>
        ))}
      </View>
      {withBanner && renderBanner ? renderBanner() : null}
    </View>
  );
}

// A row is drawn again only when its items changed, the cards' width did, or it gained or lost the banner.
const Row = memo(
  RowView,
  (prev, next) => prev.row === next.row && prev.cardWidth === next.cardWidth && prev.withBanner === next.withBanner,
) as typeof RowView;

const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
/** How often the grid scrolls back to its first card after a change of columns, while rows are measured. */
const SETTLE_TRIES = 10;

/**
 * A list of cards laid out for the window: one a row in a compact window, in a grid of as many
 * columns as fit a card elsewhere. The rows are drawn by hand (not the list's own columns, whose
 * change would make a new list), so a rotation or a resize keeps the list, its pull and its
 * windowing; the card first in sight before a change of columns is scrolled back into sight.
 */
export function GridList<T>({ items, keyOf, same, renderCard, bannerUnder, renderBanner, ...list }: GridListProps<T>) {
  const { columns, cardWidth } = windowSize.cardGrid(useWindowSize());
  const { t } = useTranslation();
  const drawn = useRef<GridRow<T>[]>([]);
  const rows = useMemo(() => gridRows(items, columns, drawn.current, same), [items, columns, same]);
  drawn.current = rows;

  const listRef = useRef<FlatList<GridRow<T>>>(null);
  const firstInSight = useRef(0);
  const settling = useRef(false);
  // After a change of columns the card kept in sight stays the one the user had in sight, until
  // they scroll: the rows of the new layout would otherwise name an earlier card of the same row
  // (and a second change would walk the list back by a row each time).
  const userScrolled = useRef(true);
  const shownColumns = useRef(columns);

  useLayoutEffect(() => {
    if (shownColumns.current === columns) return;
    shownColumns.current = columns;
    userScrolled.current = false;
    const index = Math.floor(firstInSight.current / columns);
    if (index === 0) return;
    settling.current = true;
    let tries = 0;
    let frame = 0;
    // Rows not measured yet are placed by estimate: scroll again once they have been drawn.
    const scroll = () => {
      listRef.current?.scrollToIndex({ index, animated: false });
      tries += 1;
      frame =
        tries < SETTLE_TRIES ? requestAnimationFrame(scroll) : requestAnimationFrame(() => (settling.current = false));
    };
    frame = requestAnimationFrame(scroll);
    return () => {
      cancelAnimationFrame(frame);
      settling.current = false;
    };
  }, [columns]);

  // The list takes its viewability callback once.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: { item: GridRow<T> }[] }) => {
    if (settling.current || !userScrolled.current) return;
    const firsts = viewableItems.map((token) => token.item.first);
    if (firsts.length > 0) firstInSight.current = Math.min(...firsts);
  }).current;

  const onScroll = useCallback(() => {
    if (!settling.current) userScrolled.current = true;
  }, []);

  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
    },
    [],
  );

  const renderItem = useCallback(
    ({ item: row }: { item: GridRow<T> }) => (
      <Row
        row={row}
        cardWidth={cardWidth}
        withBanner={bannerUnder ? bannerUnder(row.items[0]) : false}
        keyOf={keyOf}
        renderCard={renderCard}
        renderBanner={renderBanner}
      />
    ),
    [cardWidth, bannerUnder, keyOf, renderCard, renderBanner],
  );
  // A change of columns makes rows of other items: their measures start anew.
  const rowKey = useCallback((row: GridRow<T>) => `${columns}|${keyOf(row.items[0], row.first)}`, [columns, keyOf]);

  return (
    <RefreshableFlatList<GridRow<T>>
      {...list}
      indicatorLabel={t('loading')}
      ref={listRef}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      onViewableItemsChanged={onViewableItemsChanged}
      onScroll={onScroll}
      scrollEventThrottle={16}
      viewabilityConfig={VIEWABILITY}
      onScrollToIndexFailed={onScrollToIndexFailed}
    />
  );
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', justifyContent: 'center' },
});
