// What the web native stack takes from its elements package, with the header fetched when a scene
// first shows one: the header, its search bar and its colour library are no part of the first
// screen's script (the first screen draws no header). The web build hands this module to the
// stack in place of the package.
import React, { type ComponentProps } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from '@react-navigation/native';
import { getDefaultHeaderHeight, useFrameSize } from '@react-navigation/elements';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '../config/i18n/useTranslation';
import { log } from '../config/log';
import { lazyCode } from '../platform/lazyCode/lazyCode';
import { useLazyCode } from '../platform/lazyCode/useLazyCode';

export {
  getHeaderTitle,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  useHeaderHeight,
} from '@react-navigation/elements';

type Views = typeof import('./stackHeaderViews.web');
type HeaderProps = ComponentProps<Views['Header']>;

const views = lazyCode(() => import('./stackHeaderViews.web'));
const loadFailed = (error: unknown) => log.warn('Loading the stack header’s code failed', error);

/** The stack's header once its code is there; until then its room, in its colour, so the scene never moves. */
export function Header(props: HeaderProps) {
  const loaded = useLazyCode(views, true, loadFailed);
  if (loaded) return <loaded.Header {...props} />;
  return <HeaderRoom {...props} />;
}

function HeaderRoom({ modal = false, headerStatusBarHeight, headerStyle, headerTransparent }: HeaderProps) {
  const frame = useFrameSize((size) => size);
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  // The header's own style, as a plain one: the room never animates.
  const { height, backgroundColor = colors.card } = (StyleSheet.flatten(headerStyle) ?? {}) as ViewStyle;
  return (
    <View
      style={{
        height: height ?? getDefaultHeaderHeight(frame, modal, headerStatusBarHeight ?? insets.top),
        backgroundColor: headerTransparent ? 'transparent' : backgroundColor,
      }}
    />
  );
}

/**
 * Drawn only inside the header, whose code brings it. It is read by the scene it goes back to
 * ("Vialintra, back"), in the language in force rather than the library's English.
 */
export function HeaderBackButton(props: ComponentProps<Views['HeaderBackButton']>) {
  const loaded = useLazyCode(views, true, loadFailed);
  const { t } = useTranslation();
  const { label, accessibilityLabel } = props;
  const name =
    accessibilityLabel ?? (label && label !== 'Back' ? t('scenes.back', { title: label }) : t('scenes.goBack'));
  return loaded ? <loaded.HeaderBackButton {...props} accessibilityLabel={name} /> : null;
}
