// Native views whose commands the preset's host views cannot take, stood in for as the Android
// views answer them.
import { Children, Component, createElement, type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import type { AndroidApp } from './startAndroidApp';

/** React Native's own View: Android's ripple is set by commands while a Pressable is held. */
export const viewCommands = { focus() {}, blur() {}, hotspotUpdate() {}, setPressed() {} };

type PagerEvent = (event: { nativeEvent: Record<string, unknown> }) => void;

interface PagerProps {
  initialPage?: number;
  scrollEnabled?: boolean;
  onPageSelected?: PagerEvent;
  onPageScrollStateChanged?: PagerEvent;
  children?: ReactNode;
}

/**
 * react-native-pager-view's native pager (RNCViewPager), as the Android view answers:
 * - once it has its pages it reports the first page it shows selected;
 * - told to show a page it has (`setPage`, `setPageWithoutAnimation`; any other index is ignored),
 *   it settles there and reports the page selected, an animated move with `settling` before and
 *   `idle` after; a page it already shows is reported no more;
 * - a finger's drag pages only while user scrolling is on: the `scrollEnabled` prop (true unless
 *   given) or the `setScrollEnabledImperatively` command, whichever came last. The pager then
 *   reports `dragging`, `settling`, the page selected and `idle`, and the view under the finger
 *   gets nothing of the drag; otherwise, or with no page that way, the drag is that view's own.
 */
export class PagerViewStandIn extends Component<PagerProps> {
  private page = this.props.initialPage ?? 0;
  private reported: number | undefined;
  private userScroll = this.props.scrollEnabled ?? true;

  componentDidMount() {
    if (this.pageCount() > 0) this.selected(Math.min(Math.max(this.page, 0), this.pageCount() - 1));
  }

  componentDidUpdate(previous: PagerProps) {
    // Like any view prop, scrollEnabled reaches the view only when it changes.
    if (previous.scrollEnabled !== this.props.scrollEnabled) this.userScroll = this.props.scrollEnabled ?? true;
  }

  private pageCount() {
    return Children.count(this.props.children);
  }

  private scrollState(pageScrollState: 'idle' | 'dragging' | 'settling') {
    this.props.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState } });
  }

  private selected(page: number) {
    this.page = page;
    if (page === this.reported) return;
    this.reported = page;
    this.props.onPageSelected?.({ nativeEvent: { position: page } });
  }

  select(page: number, animated: boolean) {
    if (page < 0 || page >= this.pageCount()) return;
    if (!animated || page === this.page) return this.selected(page);
    this.scrollState('settling');
    this.selected(page);
    this.scrollState('idle');
  }

  setScrollEnabled(enabled: boolean) {
    this.userScroll = enabled;
  }

  /** A finger drags across the pager toward the next or the previous page: true when the pager took it. */
  drag(toward: 'next' | 'previous'): boolean {
    const page = this.page + (toward === 'next' ? 1 : -1);
    if (!this.userScroll || page < 0 || page >= this.pageCount()) return false;
    this.scrollState('dragging');
    this.scrollState('settling');
    this.selected(page);
    this.scrollState('idle');
    return true;
  }

  render() {
    return createElement('RNCViewPager', this.props, this.props.children);
  }
}

export const pagerViewCommands = {
  setPage: (view: PagerViewStandIn, page: number) => view.select(page, true),
  setPageWithoutAnimation: (view: PagerViewStandIn, page: number) => view.select(page, false),
  setScrollEnabledImperatively: (view: PagerViewStandIn, enabled: boolean) => view.setScrollEnabled(enabled),
};

/**
 * A finger drags sideways across `view`, toward the next or the previous page of the pager it lies
 * in. The pager takes the drag when it pages that way; otherwise the drag is the view's own, and
 * `ownDrag` plays what the view does with it (a map pans). Resolves whether the pager took it.
 */
export async function swipe(
  app: AndroidApp,
  view: ReactTestInstance,
  toward: 'next' | 'previous',
  ownDrag: () => Promise<void>,
): Promise<boolean> {
  let host: ReactTestInstance | null = view;
  while (host && (host.type as unknown) !== 'RNCViewPager') host = host.parent;
  const pager = host?.parent?.instance as PagerViewStandIn | undefined;
  if (!pager) throw new Error('The view lies in no pager');
  let taken = false;
  await app.act(() => {
    taken = pager.drag(toward);
  });
  if (!taken) await ownDrag();
  return taken;
}
