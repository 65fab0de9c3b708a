import React from 'react';
import PlaceholderScreen from '../shell/PlaceholderScreen';
import type { TabScreenProps } from '../shell/tabTypes';

export default function ReportScreen(_props: TabScreenProps) {
  return <PlaceholderScreen title="Traffic" />;
}
