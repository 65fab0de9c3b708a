import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TabScreen, TabScreenProps } from '../shell/tabTypes';

/**
 * The screen identity numbered `n`: it lists the camera list whose address is the `url` of
 * the registry's storable entry under key `n`. For now it only names the city and the address.
 */
export function makeCityCameraScreen(n: number): TabScreen {
  function CityCameraScreen({ NavigationConf }: TabScreenProps) {
    const entry = NavigationConf._renderSceneStorage[String(n)];
    const title = NavigationConf.routes[n - 1]?.title ?? '';
    return (
      <View style={styles.fill} testID={`city-camera-screen-${n}`}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.url}>{entry?.url ?? ''}</Text>
      </View>
    );
  }
  CityCameraScreen.displayName = `CameraByCity${n}`;
  return CityCameraScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 12 },
  title: { fontSize: 18, color: '#333333' },
  url: { fontSize: 13, color: '#777777', marginTop: 8 },
});
