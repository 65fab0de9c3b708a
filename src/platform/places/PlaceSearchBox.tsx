import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { placesClient, PlacesError } from './placesClient';
import type { PlaceSearchBoxProps, PlaceSearchColors, PlaceSuggestion } from './types';

const reasonOf = (error: unknown) => (error instanceof PlacesError ? error.message : 'the Places request failed');

/** The place search box: one text field and its suggestion list, the same on both platforms. */
export function PlaceSearchBox({
  serviceUrl,
  query,
  placeholder,
  minLength,
  autoFocus,
  onPlace,
  onFailure,
  colors,
  styles: given,
  testID,
}: PlaceSearchBoxProps) {
  const { key, language, types, origin } = query;
  const client = useMemo(
    () => placesClient(serviceUrl, { key, language, types, origin }),
    [serviceUrl, key, language, types, origin],
  );
  const colored = useMemo(() => coloredStyles(colors), [colors]);
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Each search and each pick has a number; an answer to anything but the latest is dropped,
  // so a slow answer to "mo" never replaces the one to "mon".
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current = -1;
    },
    [],
  );

  const search = (typed: string) => {
    setText(typed);
    const asked = ++latest.current;
    if (typed.length < minLength) {
      setSuggestions([]);
      return;
    }
    client.suggestions(typed).then(
      (found) => {
        if (asked === latest.current) setSuggestions(found);
      },
      (error: unknown) => {
        if (asked !== latest.current) return;
        setSuggestions([]);
        onFailure(reasonOf(error));
      },
    );
  };

  const pick = (suggestion: PlaceSuggestion) => {
    const asked = ++latest.current;
    setText(suggestion.description);
    setSuggestions([]);
    Keyboard.dismiss();
    client.details(suggestion.place_id).then(
      (details) => {
        if (asked === latest.current) onPlace(details);
      },
      (error: unknown) => {
        if (asked !== latest.current) return;
        onFailure(reasonOf(error));
        onPlace(undefined);
      },
    );
  };

  return (
    <View style={given.container} pointerEvents="box-none" testID={testID}>
      <TextInput
        value={text}
        onChangeText={search}
        placeholder={placeholder}
        autoFocus={autoFocus}
        autoCorrect={false}
        style={[styles.input, colored.text, given.textInput]}
        testID={testID ? `${testID}-input` : undefined}
      />
      {suggestions.length > 0 ? (
        <ScrollView style={[styles.list, colored.background, given.list]} keyboardShouldPersistTaps="always">
          {suggestions.map((suggestion, index) => (
            <Pressable
              key={`${suggestion.place_id}:${index}`}
              onPress={() => pick(suggestion)}
              accessibilityRole="button"
              style={({ pressed }) => [
                styles.row,
                colored.background,
                index > 0 && [styles.separated, colored.line],
                given.row,
                pressed && colored.pressed,
              ]}
            >
              <Text numberOfLines={1} style={[styles.description, colored.text]}>
                {suggestion.description}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const coloredStyles = (colors: PlaceSearchColors) =>
  StyleSheet.create({
    text: { color: colors.text },
    background: { backgroundColor: colors.background },
    line: { borderTopColor: colors.line },
    pressed: { backgroundColor: colors.pressed },
  });

const styles = StyleSheet.create({
  input: { paddingHorizontal: 10 },
  list: { flexGrow: 0 },
  row: { justifyContent: 'center', paddingHorizontal: 13 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth },
  description: { fontSize: 15 },
});
