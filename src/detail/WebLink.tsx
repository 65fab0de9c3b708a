import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { log } from '../config/log';
import { isWebAddress } from '../platform/linking';
import { goTo } from '../shell/navigation';

export interface WebLinkProps {
  /** The page to open: its address and the title of the web view's bar. */
  data: { url: string; name: string };
  /** The text to show. */
  name: string;
}

/**
 * Tappable text inside a line of text; opens its page in the app's web view. An address that
 * is not http or https (it comes from service data) opens nothing: the text stays, drawn plain.
 */
export function WebLink({ data, name }: WebLinkProps) {
  const { url } = data;
  const opens = isWebAddress(url);
  useEffect(() => {
    if (!opens) log.warn('WebLink: not a web address, not linked:', url);
  }, [opens, url]);

  if (!opens) return <Text>{name}</Text>;
  return (
    <Text style={styles.link} accessibilityRole="link" onPress={() => goTo('WebView', { url, title: data.name })}>
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { fontStyle: 'italic', textDecorationLine: 'underline' },
});
