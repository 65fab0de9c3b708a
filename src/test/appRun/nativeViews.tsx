// Native views whose commands the preset's host views cannot take, stood in for as the Android
// views answer them.
import { Component, createElement, type ReactNode } from 'react';

/** React Native's own View: Android's ripple is set by commands while a Pressable is held. */
export const viewCommands = { focus() {}, blur() {}, hotspotUpdate() {}, setPressed() {} };

type PagerEvent = (event: { nativeEvent: Record<string, unknown> }) => void;

interface PagerProps {
  initialPage?: number;
  onPageSelected?: PagerEvent;
  onPageScrollStateChanged?: PagerEvent;
  children?: ReactNode;
}

/**
 * react-native-pager-view's native pager (RNCViewPager): told to show a page, it settles on it
 * and reports it selected, as the Android pager does once it gets there.
 */
export class PagerViewStandIn extends Component<PagerProps> {
  private page = this.props.initialPage ?? 0;

  select(page: number, animated: boolean) {
    if (page === this.page) return;
    this.page = page;
    if (animated) this.props.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: 'settling' } });
    this.props.onPageSelected?.({ nativeEvent: { position: page } });
    if (animated) this.props.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: 'idle' } });
  }

  render() {
    return createElement('RNCViewPager', this.props, this.props.children);
  }
}

export const pagerViewCommands = {
  setPage: (view: PagerViewStandIn, page: number) => view.select(page, true),
  setPageWithoutAnimation: (view: PagerViewStandIn, page: number) => view.select(page, false),
  setScrollEnabledImperatively() {},
};
