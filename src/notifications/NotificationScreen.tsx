import React from 'react';
import PlaceholderScreen from '../shell/PlaceholderScreen';

export default function NotificationScreen() {
  return <PlaceholderScreen title="Notification" />;
}
