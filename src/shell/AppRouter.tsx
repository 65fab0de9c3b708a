import React from 'react';
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from '../config/i18n/useTranslation';
import MainScreen from './MainScreen';
import { lazyScreen } from './lazyScreen';
import { backKey } from '../platform/backKey';
import { pageHistory } from '../platform/pageHistory';
import { APP_NAME } from './appName';
import { goBack, navigationRef, routerReady } from './navigation';
import { SceneFrame } from './SceneFrame';
import { sceneLinking } from './sceneLinking';
import type { SceneParams } from './scenes';
import type { Palette } from './theme/Palette';
import { useTheme } from './theme/useTheme';

// Every scene but the main one is fetched when it is first shown: the detail screen carries the
// player, the map and the web view, none of which the first screen needs.
const CameraDetailScene = lazyScreen(() => import('../detail/CameraDetailScene'));
const WebViewScreen = lazyScreen(() => import('../web/WebViewScreen'), 'web-view-screen');
const NotificationScreen = lazyScreen(() => import('../notifications/NotificationScreen'), 'notification-screen');
const SearchScreen = lazyScreen(() => import('../browse/SearchScreen'), 'search-screen');

const Stack = createNativeStackNavigator<SceneParams>();
// In a browser the scenes follow its history: Back pops the top scene, Forward brings it back,
// and a reload opens the scene of the page's address. Android's back key needs none of it.
const linking = pageHistory.followed ? sceneLinking : undefined;
// The page's title: the scene's own, the app's name where it has none (from data, it may be empty).
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || APP_NAME };
// A back key press that no screen takes pops the top scene.
backKey.setDefault(goBack);

// The router's own theme for the scheme, its bars drawn on the screen's colour; one per palette,
// so the container is handed the same theme until the scheme changes.
const navigationThemes = new Map<Palette, Theme>();
function navigationThemeOf(palette: Palette): Theme {
  let theme = navigationThemes.get(palette);
  if (!theme) {
    const own = palette.scheme === 'dark' ? DarkTheme : DefaultTheme;
    theme = { ...own, colors: { ...own.colors, card: palette.screen } };
    navigationThemes.set(palette, theme);
  }
  return theme;
}

/** The scene table: every scene is a child of one stack, with `MainScreen` at the bottom. */
export default function AppRouter() {
  const palette = useTheme();
  const { t } = useTranslation();
  const bar = { backgroundColor: palette.screen };
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={routerReady}
      theme={navigationThemeOf(palette)}
      linking={linking}
      documentTitle={documentTitle}
    >
      <Stack.Navigator
        initialRouteName="MainScreen"
        screenOptions={{ headerShown: false, headerTintColor: palette.brand }}
        screenLayout={({ options, navigation, route, children }) => (
          <SceneFrame
            headerShown={options.headerShown}
            title={options.title || APP_NAME}
            navigation={navigation}
            bottom={navigation.getState().routes[0]?.key === route.key}
          >
            {children}
          </SceneFrame>
        )}
      >
        <Stack.Screen
          name="CameraDetail"
          component={CameraDetailScene}
          options={{ headerShown: false, title: t('scenes.cameraDetail'), headerStyle: bar }}
        />
        <Stack.Screen name="MainScreen" component={MainScreen} options={{ headerShown: false, title: APP_NAME }} />
        <Stack.Screen
          name="WebView"
          component={WebViewScreen}
          options={({ route }) => ({
            headerShown: true,
            title: route.params.title,
            contentStyle: { backgroundColor: 'transparent' },
          })}
        />
        <Stack.Screen
          name="Notification"
          component={NotificationScreen}
          options={{ headerShown: true, title: t('scenes.notification'), headerStyle: bar }}
        />
        <Stack.Screen
          name="Search"
          component={SearchScreen}
          options={{ headerShown: true, title: t('scenes.search') }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
