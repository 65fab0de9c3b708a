import React, { useCallback, useRef, type ComponentType, type Ref } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { PullIndicator } from './PullIndicator.web';
import type { RefreshableFlatListProps } from './types';
import { usePull } from './usePull.web';

type Scrollable = { getScrollableNode(): HTMLElement | null };

function assignRef<T>(target: Ref<T> | undefined, value: T | null) {
  if (typeof target === 'function') target(value);
  else if (target) (target as { current: T | null }).current = value;
}

export function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  refreshEnabled = true,
  indicatorColor,
  indicatorBackground,
  indicatorLabel,
  ref,
  ListHeaderComponent,
  ListHeaderComponentStyle,
  ...list
}: RefreshableFlatListProps<T>) {
  const own = useRef<Scrollable | null>(null);
  const setRef = useCallback(
    (value: FlatList<T> | null) => {
      own.current = value as unknown as Scrollable | null;
      assignRef(ref, value);
    },
    [ref],
  );
  const scroller = useCallback(() => own.current?.getScrollableNode() ?? null, []);
  const distance = usePull(scroller, { enabled: refreshEnabled, refreshing, onRefresh });
  const Header = ListHeaderComponent as ComponentType | React.ReactElement | null | undefined;
  // The indicator rides in the header, above the rows (hence the header's stacking order).
  const header = (
    <>
      <PullIndicator
        distance={distance}
        refreshing={refreshing}
        color={indicatorColor}
        background={indicatorBackground}
        label={indicatorLabel}
      />
      {Header == null ? null : React.isValidElement(Header) ? Header : <Header />}
    </>
  );
  return (
    <FlatList
      ref={setRef}
      {...list}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={[styles.header, ListHeaderComponentStyle]}
    />
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 10 },
});
