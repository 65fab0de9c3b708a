import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { PagedView } from '../pagedList';
import { ListMessage, type ListMessageKind } from './ListMessage';
import { LoadingIndicator } from './LoadingIndicator';

export interface PagedListResultProps {
  /** What to show, as `pagedList.view` picked it from the screen's state. */
  view: PagedView;
  /** Draws the list itself. */
  renderList: () => ReactNode;
  /** A tap on any message. */
  onReload: () => void;
  /** The message when the list is empty: no camera found, or no feeds; without one, the empty list itself. */
  emptyKind?: Extract<ListMessageKind, 'empty' | 'noFeeds'>;
  /** Test ids: `<screen>-<kind><idSuffix>`. */
  screen: string;
  idSuffix?: string;
  /** Where the messages and the loading indicator sit; centred in the whole area unless given. */
  style?: StyleProp<ViewStyle>;
  /** A screen whose "nothing" view still shows the loading indicator (it never leaves Offline set). */
  nothingIsLoading?: boolean;
}

/** The area of a list screen: the list, one of its messages, or the loading indicator. */
export function PagedListResult({
  view,
  renderList,
  onReload,
  emptyKind,
  screen,
  idSuffix,
  style,
  nothingIsLoading = false,
}: PagedListResultProps) {
  const message = (kind: ListMessageKind) => (
    <ListMessage kind={kind} onPress={onReload} screen={screen} idSuffix={idSuffix} style={style} />
  );
  const loading = () =>
    style ? (
      <View style={style}>
        <LoadingIndicator isReady={false} />
      </View>
    ) : (
      <LoadingIndicator isReady={false} />
    );
  switch (view) {
    case 'list':
      return <>{renderList()}</>;
    case 'offline':
    case 'loadFailed':
    case 'location':
      return message(view);
    case 'empty':
      return emptyKind ? message(emptyKind) : <>{renderList()}</>;
    case 'loading':
      return loading();
    case 'nothing':
      return nothingIsLoading ? loading() : null;
  }
}
