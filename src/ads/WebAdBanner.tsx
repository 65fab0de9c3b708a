import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { linking } from '../platform/linking';
import { InlinePageView } from '../platform/webview';
import { settings } from '../config/settings';
import { buildAdPage } from './buildAdPage';
import { useTranslation } from '../config/i18n/useTranslation';

interface Props {
  /** The address of the camera's page on the web site; the ad is targeted by it. */
  camUrl: string;
  /** Placement within the caller's layout, once the ad is shown. */
  style?: StyleProp<ViewStyle>;
}

interface State {
  width: number;
  height: number;
  /** The ad's address as the page reported it: "" until then, null when the page has no link. */
  adsUrl: string | null;
}

const LOADED = { width: 195, height: 220 };

/** An ad from the web site's ad server, in a small page; it takes no room until the page has loaded. */
export function WebAdBanner({ camUrl, style }: Props) {
  const { t } = useTranslation();
  const [state, setState] = useState<State>({ width: 0, height: 0, adsUrl: '' });
  // One page per camera address: drawing again must not load it again.
  const html = useMemo(
    () =>
      buildAdPage({
        // A camera record without its page address still gets an ad, just an untargeted one.
        camUrl: typeof camUrl === 'string' ? camUrl : '',
        adServerUrl: settings.adServerUrl,
        homeSiteUrl: settings.homeSiteUrl,
      }),
    [camUrl],
  );

  const onLoadEnd = () => setState((s) => ({ ...s, ...LOADED }));
  // The load and the link report may come in either order; a later report replaces the address.
  const onBridgeMessage = (address: string | null) => setState((s) => ({ ...s, adsUrl: address }));
  const onPress = () => {
    // The link facility opens only http and https addresses, in the browser.
    if (state.adsUrl) void linking.openWebAddress(state.adsUrl);
  };

  if (state.adsUrl === null) return null;
  const loaded = state.width > 0;
  const label = t('advertisement');
  return (
    <Pressable
      testID="web-ad-banner"
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={loaded ? style : undefined}
    >
      <View style={{ width: state.width, height: state.height }}>
        <InlinePageView
          label={label}
          html={html}
          baseUrl={`${settings.homeSiteUrl}/`}
          onLoadEnd={onLoadEnd}
          onFirstLink={onBridgeMessage}
          style={styles.fill}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
