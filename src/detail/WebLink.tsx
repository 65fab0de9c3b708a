import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { goTo } from '../shell/navigation';

export interface WebLinkProps {
  /** The page to open: its address and the title of the web view's bar. */
  data: { url: string; name: string };
  /** The text to show. */
  name: string;
}

/** Tappable text inside a line of text; opens its page in the app's web view. */
export function WebLink({ data, name }: WebLinkProps) {
  return (
    <Text
      style={styles.link}
      accessibilityRole="link"
      onPress={() => goTo('WebView', { url: data.url, title: data.name })}
    >
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { fontStyle: 'italic', textDecorationLine: 'underline' },
});
