import React from 'react';
import PlaceholderScreen from '../shell/PlaceholderScreen';

export default function SearchScreen() {
  return <PlaceholderScreen title="Search" />;
}
