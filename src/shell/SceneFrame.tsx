import React, { type ReactElement } from 'react';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { themedStyles } from './theme/themedStyles';

// A scene with a header: the header keeps itself below the status bar.
const BELOW_A_HEADER: Edge[] = ['right', 'bottom', 'left'];
const WHOLE_SCREEN: Edge[] = ['top', 'right', 'bottom', 'left'];

/**
 * Every scene is laid out inside the system bars: Android 15 draws apps edge to edge, under the
 * status bar and the navigation bar, so the tab bar, the lists and their banners would sit under
 * them. Where the platform has no bars (a browser) the insets are nought and nothing changes.
 */
export function SceneFrame({ headerShown, children }: { headerShown: boolean | undefined; children: ReactElement }) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.frame} edges={headerShown ? BELOW_A_HEADER : WHOLE_SCREEN}>
      {children}
    </SafeAreaView>
  );
}

const useStyles = themedStyles((p) => ({
  // What shows behind the translucent bars.
  frame: { flex: 1, backgroundColor: p.screen },
}));
