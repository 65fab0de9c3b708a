import React, { memo } from 'react';
import { Text } from 'react-native';
import { log } from '../config/log';
import type { City } from '../service/types';
import type { TabScreenProps } from '../shell/tabTypes';
import { themedStyles } from '../shell/theme/themedStyles';
import { shownText } from './shownText';

export interface CityRowProps extends TabScreenProps {
  /** The city as the service gave it; handed to the registry as it is. */
  data: City;
}

/**
 * One city of the Add City list: its name, which a tap hands to the registry. The registry
 * then selects the city's tab, refuses at the limit, or gives the city a tab of its own.
 */
export const CityRow = memo(function CityRow({ data, NavigationConf, RootScene }: CityRowProps) {
  const name = shownText(data.name);
  const styles = useStyles();
  const onPress = () => {
    // Nothing here waits for the registry; a failure is only logged so it never goes uncaught.
    NavigationConf.AddCity(data, RootScene).catch((error: unknown) => log.error('Adding a city tab failed', error));
  };
  return (
    <Text
      style={styles.name}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`city-row-${data.id}`}
    >
      {name}
    </Text>
  );
});

// The list is drawn anew on each load, so a row's place keeps it apart from the others, also
// when a service repeats a city or gives one no id.
export const cityKey = (city: City, index: number) => `${index}:${String(city.id)}`;

const useStyles = themedStyles((p) => ({
  name: { marginTop: 20, marginLeft: 20, color: p.subtle, fontSize: 20 },
}));
