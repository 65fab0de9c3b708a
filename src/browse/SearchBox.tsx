import React from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '../config/i18n/useTranslation';
import { Icon } from '../platform/icons';
import { themedStyles } from '../shell/theme/themedStyles';
import { useTheme } from '../shell/theme/useTheme';

/** The camera search takes at most this many characters. */
export const QUERY_MAX_LENGTH = 16;
const ICON_SIZE = 25;

export interface SearchBoxProps {
  value: string;
  /** Every change of the text; typing alone searches nothing. */
  onChangeText: (text: string) => void;
  /** The keyboard's search key, or a tap on the icon. */
  onSearch: () => void;
  height: number;
  /** How far below the box's top the icon sits. */
  iconTop: number;
  /**
   * How far from the right edge the icon sits. The box spans the screen, so that is as far from
   * the screen's edge as from the box's right end.
   */
  iconRight: number;
  /** `<testID>-box` and `<testID>-icon`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** One line for a camera search, with the search icon laid over its right end. */
export function SearchBox({
  value,
  onChangeText,
  onSearch,
  height,
  iconTop,
  iconRight,
  testID,
  style,
}: SearchBoxProps) {
  const palette = useTheme();
  const colored = useStyles();
  const { t } = useTranslation();
  return (
    <View style={style}>
      <TextInput
        style={[colored.box, { height, paddingRight: iconRight + ICON_SIZE + 5 }]}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSearch}
        maxLength={QUERY_MAX_LENGTH}
        placeholder={t('search.placeholder')}
        placeholderTextColor={palette.placeholder}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        accessibilityLabel={t('search.placeholder')}
        testID={`${testID}-box`}
      />
      <Pressable
        onPress={onSearch}
        style={[styles.icon, { top: iconTop, right: iconRight }]}
        accessibilityRole="button"
        accessibilityLabel={t('search.button')}
        testID={`${testID}-icon`}
      >
        <Icon name="ios-search-outline" size={ICON_SIZE} color={palette.placeholder} />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  // The icon lies over the box's right end, so the box keeps its text clear of it.
  box: {
    color: p.text,
    backgroundColor: p.surface,
    borderColor: p.fieldBorder,
    borderWidth: 1,
    fontSize: 15,
    paddingLeft: 10,
  },
}));

const styles = StyleSheet.create({
  icon: {
    position: 'absolute',
    width: ICON_SIZE,
    height: ICON_SIZE,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
