import React, { useCallback, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { RefreshableFlatList } from '../platform/refresh';
import type { RowSet } from '../service/RowSet';
import type { Camera } from '../service/types';
import { Colors } from '../shell/widgets/Colors';
import { cameraKey } from './CameraRow';

export interface PagedCameraListProps {
  feeds: RowSet<Camera> | null;
  /** Draws one row; the list asks for its rows in list order. */
  renderRow: (camera: Camera) => ReactElement;
  refreshing: boolean;
  /** The user pulled the list down from its top. */
  onRefresh: () => void;
  /** The end of the list is near: the screen loads its next page, if it has one. */
  onEndReached: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

const NO_CAMERAS: readonly Camera[] = [];

/**
 * A paged list of camera rows with pull-to-refresh. Rows scrolled out of sight stay attached,
 * so a row already drawn is not drawn again while the list grows.
 */
export function PagedCameraList({
  feeds,
  renderRow,
  refreshing,
  onRefresh,
  onEndReached,
  testID,
  style,
}: PagedCameraListProps) {
  const renderItem = useCallback(({ item }: { item: Camera }) => renderRow(item), [renderRow]);
  return (
    <RefreshableFlatList
      indicatorColor={Colors.MainTheme}
      data={feeds?.items ?? NO_CAMERAS}
      renderItem={renderItem}
      keyExtractor={cameraKey}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      removeClippedSubviews={false}
      style={style}
      testID={testID}
    />
  );
}
