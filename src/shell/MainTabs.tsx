import React, { Component } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  TabBar,
  TabView,
  type SceneRendererProps,
  type NavigationState,
  type TabDescriptor,
} from 'react-native-tab-view';
import { dialogs } from '../platform/dialogs';
import { Icon } from '../platform/icons';
import { log } from '../config/log';
import type { MainScreenHandle, TabRegistryType, TabRoute, TabScreen } from './tabTypes';
import { Colors } from './widgets/Colors';

interface Props {
  /** The registry whose tabs are shown and which the tab screens are given. */
  registry: TabRegistryType;
}

interface State {
  /** The selected tab's index. */
  index: number;
  routes: TabRoute[];
}

const FEATURED_INDEX = 1;

/** The model of the Map tab, whose drags belong to the map. */
const MAP_MODEL = 'Maps';

// The tab view draws new routes only when it is given new route objects.
const copyRoutes = (routes: TabRoute[]) => routes.map((route) => ({ ...route }));

const initialLayout = { width: Dimensions.get('window').width };

/**
 * What the main screen draws: the tab bar of `registry`'s tabs over the selected tab's screen.
 * Given its registry, so it can be shown over any table of screens.
 */
export class MainTabs extends Component<Props, State> implements MainScreenHandle {
  state: State = { index: FEATURED_INDEX, routes: copyRoutes(this.props.registry.routes) };

  /** From a tab's key to its screen, rebuilt from the registry whenever the tabs change. */
  private scenes: Record<string, TabScreen | undefined> = { ...this.props.registry._renderScene };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const { registry } = this.props;
    registry.PullFromStorage().then(
      (restored) => {
        // A layout that could not be read leaves the default tabs on screen.
        if (!restored || !this.mounted) return;
        this.scenes = { ...registry._renderScene };
        this.setState({ routes: copyRoutes(registry.routes), index: FEATURED_INDEX });
      },
      (error) => log.error(error),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Redraws the tabs from the registry, keeping the selected index. */
  RerenderTab() {
    const { registry } = this.props;
    this.scenes = { ...registry._renderScene };
    const routes = copyRoutes(registry.routes);
    // After a deletion the last tab may be gone; the selection then falls on the new last tab.
    this.setState(({ index }) => ({ routes, index: Math.min(index, routes.length - 1) }));
  }

  jumpToIndex(index: number) {
    this.setState({ index });
  }

  private onIndexChange = (index: number) => this.setState({ index });

  private onTabLongPress = ({ route }: { route: TabRoute }) => {
    const { registry } = this.props;
    const entry = registry._renderSceneStorage[route.key];
    // Only city tabs can be deleted; fixed tabs and Add City ignore a long press.
    if (!entry || entry.id === 0) return;
    dialogs.alert(`Delete ${route.title}?`, undefined, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          const index = registry.routes.findIndex((r) => r.key === route.key);
          if (index >= 0) void registry.DeleteCity(route.key, index, this);
        },
      },
    ]);
  };

  private renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const Screen = this.scenes[route.key];
    if (!Screen) return null;
    // A tab that comes to show another city (after a deletion renumbers the tabs) gets a new
    // screen instead of keeping the list of the city that was there before.
    const { registry } = this.props;
    const entry = registry._renderSceneStorage[route.key];
    const identity = `${entry?.model}:${entry?.id}`;
    return <Screen key={identity} NavigationConf={registry} RootScene={this} />;
  };

  private renderTabBar = (
    props: SceneRendererProps & {
      navigationState: NavigationState<TabRoute>;
      options: Record<string, TabDescriptor<TabRoute>> | undefined;
    },
  ) => (
    <TabBar
      {...props}
      scrollEnabled
      onTabLongPress={this.onTabLongPress}
      activeColor={Colors.MainTheme}
      inactiveColor={Colors.MainTheme}
      style={styles.tabBar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      testID="main-tab-bar"
    />
  );

  private tabOptions(): Record<string, TabDescriptor<TabRoute>> {
    return Object.fromEntries(
      this.state.routes.map((route) => [
        route.key,
        {
          testID: `tab-${route.key}`,
          // The Menu tab shows its icon only; its title is blank.
          accessibilityLabel: route.title.trim() === '' ? 'Menu' : route.title,
        },
      ]),
    );
  }

  /**
   * Whether a swipe may page from the selected tab. On the Map tab a drag pans the map: were the
   * pager to take it too, the map would move under the finger while the pages slide, and the
   * pager could stop between two tabs. The tab bar still leaves the Map tab.
   */
  private swipeEnabled(): boolean {
    const route = this.state.routes[this.state.index];
    return !route || this.props.registry._renderSceneStorage[route.key]?.model !== MAP_MODEL;
  }

  render() {
    return (
      <View style={styles.fill} testID="main-screen">
        <TabView
          navigationState={{ index: this.state.index, routes: this.state.routes }}
          onIndexChange={this.onIndexChange}
          renderScene={this.renderScene}
          renderTabBar={this.renderTabBar}
          options={this.tabOptions()}
          commonOptions={commonOptions}
          swipeEnabled={this.swipeEnabled()}
          lazy
          initialLayout={initialLayout}
        />
      </View>
    );
  }
}

const commonOptions: TabDescriptor<TabRoute> = {
  icon: ({ route }) => <Icon name={route.icon} size={20} color={Colors.MainTheme} />,
  labelStyle: { color: Colors.MainTheme, textTransform: 'none' },
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  tabBar: { backgroundColor: '#FFFFFF' },
  tab: { width: 'auto', minWidth: 60 },
  indicator: { backgroundColor: Colors.MainTheme },
});
