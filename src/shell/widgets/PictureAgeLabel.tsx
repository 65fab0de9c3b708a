import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '../../config/i18n/useTranslation';

export interface PictureAgeLabelProps {
  /** "2 minutes ago". */
  age: string;
  /** The camera's name, which screen readers say with the age. */
  name: string;
  /** Where it lies over the picture. */
  style?: StyleProp<ViewStyle>;
  /** Smaller, for a small picture. */
  compact?: boolean;
  testID?: string;
}

/** The small label with a picture's age, read as "Picture of Jl. Sudirman, 2 minutes ago". */
export function PictureAgeLabel({ age, name, style, compact = false, testID }: PictureAgeLabelProps) {
  const { t } = useTranslation();
  return (
    <View
      style={[styles.label, compact && styles.compactLabel, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={name ? t('picture.named', { name, age }) : t('picture.unnamed', { age })}
      testID={testID}
    >
      <Text style={[styles.text, compact && styles.compactText]} numberOfLines={1}>
        {age}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Dark enough under white text whatever the picture shows there.
  label: { backgroundColor: 'rgba(0, 0, 0, 0.72)', borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
  compactLabel: { paddingHorizontal: 4, paddingVertical: 1 },
  text: { color: '#FFFFFF', fontSize: 12, lineHeight: 16 },
  compactText: { fontSize: 10, lineHeight: 13 },
});
