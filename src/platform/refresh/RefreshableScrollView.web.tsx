import React, { useCallback, useRef, type ComponentRef, type Ref } from 'react';
import { ScrollView } from 'react-native';
import { PullIndicator } from './PullIndicator.web';
import type { RefreshableScrollViewProps } from './types';
import { usePull } from './usePull.web';

type ScrollViewHandle = ComponentRef<typeof ScrollView>;
type Scrollable = { getScrollableNode(): HTMLElement | null };

function assignRef<T>(target: Ref<T> | undefined, value: T | null) {
  if (typeof target === 'function') target(value);
  else if (target) (target as { current: T | null }).current = value;
}

export function RefreshableScrollView({
  refreshing,
  onRefresh,
  refreshEnabled = true,
  indicatorColor,
  indicatorBackground,
  indicatorLabel,
  ref,
  children,
  ...scroll
}: RefreshableScrollViewProps) {
  const own = useRef<Scrollable | null>(null);
  const setRef = useCallback(
    (value: ScrollViewHandle | null) => {
      own.current = value as unknown as Scrollable | null;
      assignRef(ref, value);
    },
    [ref],
  );
  const scroller = useCallback(() => own.current?.getScrollableNode() ?? null, []);
  const distance = usePull(scroller, { enabled: refreshEnabled, refreshing, onRefresh });
  return (
    <ScrollView ref={setRef} {...scroll}>
      <PullIndicator
        distance={distance}
        refreshing={refreshing}
        color={indicatorColor}
        background={indicatorBackground}
        label={indicatorLabel}
      />
      {children}
    </ScrollView>
  );
}
