import React from 'react';
import { Text, View, type TextStyle } from 'react-native';
import type { TabDescriptor } from 'react-native-tab-view';
import { assistive } from '../platform/assistive';
import { Icon } from '../platform/icons';
import type { TabRoute } from './tabTypes';
import type { Palette } from './theme/Palette';

// One set of options per palette, so the tab view is handed the same object at every drawing.
const looks = new Map<Palette, TabDescriptor<TabRoute>>();

/** How every tab draws its icon and title in `palette`. */
export function tabLook(palette: Palette): TabDescriptor<TabRoute> {
  let options = looks.get(palette);
  if (!options) {
    // A tab is named by its label (`accessibilityLabel`). The tab bar draws each icon and title
    // twice, one over the other, to fade between the two colours: left to be read, the title
    // would be read twice after the name.
    options = {
      icon: ({ route }) => (
        <View {...assistive.insideNamed}>
          <Icon name={route.icon} size={20} color={palette.brand} />
        </View>
      ),
      label: ({ labelText, color, style }) =>
        labelText ? (
          <Text {...assistive.insideNamed} style={[labelLook, style, { color }]}>
            {labelText}
          </Text>
        ) : null,
      labelStyle: { color: palette.brand, textTransform: 'none' },
    };
    looks.set(palette, options);
  }
  return options;
}

// The tab bar's own look of a title under an icon.
const labelLook: TextStyle = { margin: 4, marginTop: 0, fontSize: 14, fontWeight: '500' };
