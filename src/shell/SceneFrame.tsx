import React, { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { sceneFocus } from '../platform/sceneFocus';
import type { FocusEvents } from './backKeyWhileFocused';
import { themedStyles } from './theme/themedStyles';

// A scene with a header: the header keeps itself below the status bar.
const BELOW_A_HEADER: Edge[] = ['right', 'bottom', 'left'];
const WHOLE_SCREEN: Edge[] = ['top', 'right', 'bottom', 'left'];

export interface SceneFrameProps {
  headerShown: boolean | undefined;
  /** The scene's title, as people read it. */
  title: string;
  /** The scene's navigation: its focus events. */
  navigation: FocusEvents;
  /** The bottom scene of the stack, shown as the app starts. */
  bottom: boolean;
  children: ReactElement;
}

/**
 * Every scene is laid out inside the system bars: Android 15 draws apps edge to edge, under the
 * status bar and the navigation bar, so the tab bar, the lists and their banners would sit under
 * them. Where the platform has no bars (a browser) the insets are nought and nothing changes.
 *
 * The focus follows the scenes: a scene shown over another takes it (a card opened with the
 * keyboard would otherwise leave it nowhere), and a scene shown again gets it back where it was.
 */
export function SceneFrame({ headerShown, title, navigation, bottom, children }: SceneFrameProps) {
  const styles = useStyles();
  const box = useRef<React.ComponentRef<typeof View>>(null);
  const pushed = !bottom;
  useEffect(() => {
    if (pushed && navigation.isFocused()) sceneFocus.enter(box.current);
    let giveBack: (() => void) | null = null;
    const stopBlur = navigation.addListener('blur', () => (giveBack = sceneFocus.keep(box.current)));
    const stopFocus = navigation.addListener('focus', () => {
      giveBack?.();
      giveBack = null;
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, pushed]);
  return (
    <View ref={box} style={styles.frame} {...sceneFocus.boxProps(title)}>
      <SafeAreaView style={styles.insets} edges={headerShown ? BELOW_A_HEADER : WHOLE_SCREEN}>
        {children}
      </SafeAreaView>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  // What shows behind the translucent bars. The frame takes the focus only from the app, never
  // from the Tab key, so it draws no ring of its own.
  frame: { flex: 1, backgroundColor: p.screen, outlineWidth: 0 },
  insets: { flex: 1 },
}));
