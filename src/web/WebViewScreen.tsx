import React, { Component, createRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { log } from '../config/log';
import { isWebAddress } from '../platform/linking';
import { RefreshableScrollView } from '../platform/refresh';
import { PageView, type PageViewHandle } from '../platform/webview';
import { backKeyWhileFocused } from '../shell/backKeyWhileFocused';
import type { SceneInputs } from '../shell/scenes';
import type { Palette } from '../shell/theme/Palette';
import { ThemeContext } from '../shell/theme/ThemeContext';
import { i18n } from '../config/i18n/i18n';

// The input record arrives as the route's params (`url`, `title`; the bar shows the title).
type Props = NativeStackScreenProps<SceneInputs, 'WebView'>;

interface State {
  /** The measured height of the page area; the page is given this height. */
  scrollViewHeight: number | undefined;
  /** Pull-to-refresh is enabled: the page stands at its top. */
  enablePTR: boolean;
  /** A reload started by a pull is under way. */
  refreshing: boolean;
}

/**
 * One web page inside the app: pulled down at its top it reloads; the back key steps back in its
 * history. The address comes from data, so anything but http or https is not loaded at all.
 */
export default class WebViewScreen extends Component<Props, State> {
  static contextType = ThemeContext;

  state: State = { scrollViewHeight: undefined, enablePTR: true, refreshing: false };

  /** The last scroll offset the page reported. */
  tempVars = 0;

  private page = createRef<PageViewHandle>();
  private stopBackKey: (() => void) | null = null;

  componentDidMount() {
    // Only while on top: a scene pushed over this one must get the key, not the page history.
    this.stopBackKey = backKeyWhileFocused(this.props.navigation, this.backHandler);
    const { url } = this.props.route.params;
    if (!isWebAddress(url)) log.warn('WebViewScreen: not a web address, nothing loaded:', url);
  }

  componentWillUnmount() {
    this.stopBackKey?.();
    this.stopBackKey = null;
  }

  /** Never leaves the screen: steps back in the page's history, or does nothing on its first page. */
  backHandler = () => {
    this.page.current?.goBack();
    return true;
  };

  reload = () => {
    this.setState({ refreshing: true }, () => this.page.current?.reload());
  };

  onMessage = (text: string) => {
    // Anything but a number counts as away from the top.
    const offset = text.trim() === '' ? NaN : Number(text);
    this.tempVars = offset;
    const enablePTR = offset <= 0;
    this.setState((state) => (state.enablePTR === enablePTR ? null : { enablePTR }));
  };

  onLoadEnd = () => {
    this.setState((state) => (state.refreshing ? { refreshing: false } : null));
  };

  onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    this.setState((state) => (state.scrollViewHeight === height ? null : { scrollViewHeight: height }));
  };

  render() {
    const { url } = this.props.route.params;
    return (
      <View style={styles.screen} testID="web-view-screen">
        {isWebAddress(url) ? this.renderPage(url) : <View style={styles.area} />}
      </View>
    );
  }

  renderPage(url: string) {
    const { scrollViewHeight, enablePTR, refreshing } = this.state;
    const { brand, surface } = this.context as Palette;
    return (
      <RefreshableScrollView
        indicatorColor={brand}
        indicatorLabel={i18n.t('loading')}
        indicatorBackground={surface}
        style={styles.area}
        onLayout={this.onLayout}
        refreshing={refreshing}
        onRefresh={this.reload}
        refreshEnabled={enablePTR}
      >
        <PageView
          label={i18n.t('webPage')}
          ref={this.page}
          url={url}
          onMessage={this.onMessage}
          onLoadEnd={this.onLoadEnd}
          style={[styles.page, { height: scrollViewHeight }]}
        />
      </RefreshableScrollView>
    );
  }
}

const styles = StyleSheet.create({
  // The router lays the screen out below its navigation bar already, so the page area starts
  // right under it and needs no margin of its own.
  screen: { flex: 1 },
  area: { flex: 1 },
  page: { backgroundColor: '#000000' },
});
