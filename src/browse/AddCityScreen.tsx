import React from 'react';
import PlaceholderScreen from '../shell/PlaceholderScreen';
import type { TabScreenProps } from '../shell/tabTypes';

export default function AddCityScreen(_props: TabScreenProps) {
  return <PlaceholderScreen title="Add City" />;
}
