import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MainScreen from './MainScreen';
import { lazyScreen } from './lazyScreen';
import { backKey } from '../platform/backKey';
import { goBack, navigationRef, routerReady } from './navigation';
import { SceneFrame } from './SceneFrame';
import type { SceneInputs } from './scenes';
import { Colors } from './widgets/Colors';

// Every scene but the main one is fetched when it is first shown: the detail screen carries the
// player, the map and the web view, none of which the first screen needs.
const CameraDetailScreen = lazyScreen(() => import('../detail/CameraDetailScreen'));
const WebViewScreen = lazyScreen(() => import('../web/WebViewScreen'), 'web-view-screen');
const NotificationScreen = lazyScreen(() => import('../notifications/NotificationScreen'), 'notification-screen');
const SearchScreen = lazyScreen(() => import('../browse/SearchScreen'), 'search-screen');

const Stack = createNativeStackNavigator<SceneInputs>();
// A back key press that no screen takes pops the top scene.
backKey.setDefault(goBack);

/** The scene table: every scene is a child of one stack, with `MainScreen` at the bottom. */
export default function AppRouter() {
  return (
    <NavigationContainer ref={navigationRef} onReady={routerReady}>
      <Stack.Navigator
        initialRouteName="MainScreen"
        screenOptions={{ headerShown: false, headerTintColor: Colors.MainTheme }}
        screenLayout={({ options, children }) => <SceneFrame headerShown={options.headerShown}>{children}</SceneFrame>}
      >
        <Stack.Screen
          name="CameraDetail"
          component={CameraDetailScreen}
          options={{ headerShown: false, title: 'Camera Detail', headerStyle: { backgroundColor: '#FFFFFF' } }}
        />
        <Stack.Screen name="MainScreen" component={MainScreen} options={{ headerShown: false }} />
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
          options={{ headerShown: true, title: 'Notification', headerStyle: { backgroundColor: '#FFFFFF' } }}
        />
        <Stack.Screen name="Search" component={SearchScreen} options={{ headerShown: true, title: 'Search' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
