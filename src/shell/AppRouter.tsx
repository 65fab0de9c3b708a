import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import CameraDetailScreen from '../detail/CameraDetailScreen';
import SearchScreen from '../browse/SearchScreen';
import NotificationScreen from '../notifications/NotificationScreen';
import WebViewScreen from '../web/WebViewScreen';
import MainScreen from './MainScreen';
import { backKey } from '../platform/backKey';
import { goBack, navigationRef, routerReady } from './navigation';
import type { SceneInputs } from './scenes';
import { Colors } from './widgets/Colors';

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
