import React, { Component } from 'react';
import { Dimensions, View } from 'react-native';
import { TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';
import { clipping } from '../platform/clipping';
import { dialogs } from '../platform/dialogs';
import { log } from '../config/log';
import { i18n, onLanguageChange } from '../config/i18n/i18n';
import { MainTabBar, type MainTabBarProps } from './MainTabBar';
import { tabLook } from './tabLook';
import { tabTitle } from './tabTitle';
import type { KeptCameras } from '../service/createKeptCameras';
import { keptCameras } from '../service/keptCameras';
import type { MainScreenHandle, TabRegistryType, TabRoute, TabScreen } from './tabTypes';
import type { Palette } from './theme/Palette';
import { ThemeContext } from './theme/ThemeContext';
import { themedStyles } from './theme/themedStyles';

interface Props {
  /** The registry whose tabs are shown and which the tab screens are given. */
  registry: TabRegistryType;
  /** The kept cameras, whose first star shows the My cameras tab; the app's own unless given. */
  kept?: KeptCameras;
}

interface State {
  /** The selected tab's index among the tabs drawn (My cameras included). */
  index: number;
  /** The tabs drawn: the registry's, with My cameras after Featured while cameras are kept. */
  routes: TabRoute[];
}

const FEATURED_INDEX = 1;

/** The model of the Featured tab, which My cameras follows. */
const FEATURED_MODEL = 'Featured';

/** My cameras: a tab of the main screen alone, never one of the registry's (stored) routes. */
const MY_CAMERAS_ROUTE: TabRoute = { key: 'my-cameras', title: 'My cameras', icon: 'star' };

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
  static contextType = ThemeContext;

  private kept = this.props.kept ?? keptCameras;
  /** Whether the My cameras tab is drawn: while at least one camera is kept. */
  private keptShown = this.kept.list().length > 0;

  state: State = { index: FEATURED_INDEX, routes: this.drawnRoutes() };

  /** From a tab's key to its screen, rebuilt from the registry whenever the tabs change. */
  private scenes: Record<string, TabScreen | undefined> = { ...this.props.registry._renderScene };
  private mounted = false;
  private stopWatchingKept: (() => void) | null = null;
  private stopLanguage = () => {};

  componentDidMount() {
    this.mounted = true;
    const { registry } = this.props;
    this.stopWatchingKept = this.kept.subscribe(this.keptChanged);
    // The tabs are named again in a new language; the selection and the screens stay.
    this.stopLanguage = onLanguageChange(() => this.mounted && this.forceUpdate());
    // A star tapped before now (the store outlives the screen), then the stored ones.
    this.keptChanged();
    void this.kept.load();
    registry.PullFromStorage().then(
      (restored) => {
        // A layout that could not be read leaves the default tabs on screen.
        if (!restored || !this.mounted) return;
        this.scenes = { ...registry._renderScene };
        this.setState({ routes: this.drawnRoutes(), index: FEATURED_INDEX });
      },
      (error) => log.error(error),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopWatchingKept?.();
    this.stopWatchingKept = null;
    this.stopLanguage();
  }

  /** Where My cameras is drawn among the tabs: right after Featured. */
  private keptIndex(): number {
    const { registry } = this.props;
    const featured = registry.routes.findIndex(
      (route) => registry._renderSceneStorage[route.key]?.model === FEATURED_MODEL,
    );
    return featured < 0 ? Math.min(FEATURED_INDEX + 1, registry.routes.length) : featured + 1;
  }

  private drawnRoutes(): TabRoute[] {
    const routes = copyRoutes(this.props.registry.routes);
    if (this.keptShown) routes.splice(this.keptIndex(), 0, { ...MY_CAMERAS_ROUTE });
    return routes;
  }

  /** The first star shows the tab, the last one let go removes it; the same tab stays selected. */
  private keptChanged = () => {
    const shown = this.kept.list().length > 0;
    if (shown === this.keptShown || !this.mounted) return;
    this.keptShown = shown;
    const at = this.keptIndex();
    const routes = this.drawnRoutes();
    this.setState(({ index }) => {
      if (shown) return { routes, index: index >= at ? index + 1 : index };
      // Leaving the tab that goes, the user lands on Featured, just before it.
      return { routes, index: index > at ? index - 1 : index === at ? at - 1 : index };
    });
  };

  /** Redraws the tabs from the registry, keeping the selected index. */
  RerenderTab() {
    const { registry } = this.props;
    this.scenes = { ...registry._renderScene };
    const routes = this.drawnRoutes();
    // After a deletion the last tab may be gone; the selection then falls on the new last tab.
    this.setState(({ index }) => ({ routes, index: Math.min(index, routes.length - 1) }));
  }

  /** Selects the registry's tab at `index` (the registry counts only its own tabs). */
  jumpToIndex(index: number) {
    this.setState({ index: this.keptShown && index >= this.keptIndex() ? index + 1 : index });
  }

  private onIndexChange = (index: number) => this.setState({ index });

  private onTabLongPress = ({ route }: { route: TabRoute }) => {
    const { registry } = this.props;
    const entry = registry._renderSceneStorage[route.key];
    // Only city tabs can be deleted; fixed tabs and Add City ignore a long press.
    if (!entry || entry.id === 0) return;
    dialogs.alert(i18n.t('alerts.deleteCity', { name: route.title }), undefined, [
      { text: i18n.t('alerts.cancel'), style: 'cancel' },
      {
        text: i18n.t('alerts.delete'),
        style: 'destructive',
        onPress: () => {
          const index = registry.routes.findIndex((r) => r.key === route.key);
          if (index >= 0) void registry.DeleteCity(route.key, index, this);
        },
      },
    ]);
  };

  private renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const { registry } = this.props;
    if (route.key === MY_CAMERAS_ROUTE.key) {
      const Kept = registry.myCamerasScreen;
      return Kept ? <Kept NavigationConf={registry} RootScene={this} /> : null;
    }
    const Screen = this.scenes[route.key];
    if (!Screen) return null;
    // A tab that comes to show another city (after a deletion renumbers the tabs) gets a new
    // screen instead of keeping the list of the city that was there before.
    const entry = registry._renderSceneStorage[route.key];
    const identity = `${entry?.model}:${entry?.id}`;
    return <Screen key={identity} NavigationConf={registry} RootScene={this} />;
  };

  private renderTabBar = (props: MainTabBarProps) => <MainTabBar {...props} onTabLongPress={this.onTabLongPress} />;

  private tabOptions(): Record<string, TabDescriptor<TabRoute>> {
    return Object.fromEntries(
      this.state.routes.map((route) => {
        // The Menu tab shows its icon only; its title is blank.
        const model =
          route.key === MY_CAMERAS_ROUTE.key ? 'MyCameras' : this.props.registry._renderSceneStorage[route.key]?.model;
        const title = tabTitle(route, model);
        return [route.key, { testID: `tab-${route.key}`, labelText: title.shown, accessibilityLabel: title.label }];
      }),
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
    const palette = this.context as Palette;
    return (
      <View style={styles.of(palette).fill} testID="main-screen">
        <TabView
          navigationState={{ index: this.state.index, routes: this.state.routes }}
          onIndexChange={this.onIndexChange}
          renderScene={this.renderScene}
          renderTabBar={this.renderTabBar}
          options={this.tabOptions()}
          commonOptions={tabLook(palette)}
          swipeEnabled={this.swipeEnabled()}
          lazy
          initialLayout={initialLayout}
          // The box over the tab bar and the row of pages: scrolled by the browser to show a view
          // focused in a page still sliding in, it would stay scrolled, the whole tab view shifted.
          style={clipping.clipped}
        />
      </View>
    );
  }
}

const styles = themedStyles((p) => ({
  fill: { flex: 1, backgroundColor: p.screen },
}));
