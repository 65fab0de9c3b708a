import React from 'react';
import PlaceholderScreen from '../shell/PlaceholderScreen';
import type { TabScreenProps } from '../shell/tabTypes';

export default function MapScreen(_props: TabScreenProps) {
  return <PlaceholderScreen title="Map" />;
}
