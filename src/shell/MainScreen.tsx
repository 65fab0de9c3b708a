import React from 'react';
import { MainTabs } from './MainTabs';
import { TabRegistry } from './TabRegistry';

/** The initial scene: the tabs of the app's one registry. */
export default function MainScreen() {
  return <MainTabs registry={TabRegistry} />;
}
