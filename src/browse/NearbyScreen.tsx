import React from 'react';
import PlaceholderScreen from '../shell/PlaceholderScreen';
import type { TabScreenProps } from '../shell/tabTypes';

export default function NearbyScreen(_props: TabScreenProps) {
  return <PlaceholderScreen title="Nearby" />;
}
