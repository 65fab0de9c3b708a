import React from 'react';
import { TabBar, type NavigationState, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';
import type { TabRoute } from './tabTypes';
import { themedStyles } from './theme/themedStyles';
import { useTheme } from './theme/useTheme';

/** What the tab view hands its tab bar. */
export type MainTabBarProps = SceneRendererProps & {
  navigationState: NavigationState<TabRoute>;
  options: Record<string, TabDescriptor<TabRoute>> | undefined;
};

/** The main screen's row of tabs: scrolled sideways when they do not fit, in the brand's colour. */
export function MainTabBar({
  onTabLongPress,
  ...props
}: MainTabBarProps & { onTabLongPress: (scene: { route: TabRoute }) => void }) {
  const palette = useTheme();
  const styles = useStyles();
  return (
    <TabBar
      {...props}
      scrollEnabled
      onTabLongPress={onTabLongPress}
      activeColor={palette.brand}
      inactiveColor={palette.brand}
      style={styles.tabBar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      testID="main-tab-bar"
    />
  );
}

const useStyles = themedStyles((p) => ({
  tabBar: { backgroundColor: p.screen },
  tab: { width: 'auto', minWidth: 60 },
  indicator: { backgroundColor: p.brand },
}));
