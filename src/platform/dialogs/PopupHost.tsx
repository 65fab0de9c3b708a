import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Modal, StyleSheet, Text, View } from 'react-native';
import { colorSheet } from '../colorSheet/colorSheet';
import type { PopupStore, ShownPopup } from './popupStore';
import type { DialogColors } from './types';

/** Draws the popup dialog shown by `store`; plain toolkit views, the same on both platforms. */
export function PopupHost({ store, colors }: { store: PopupStore; colors: DialogColors }) {
  const shown = useSyncExternalStore(store.subscribe, store.current);
  useEffect(() => {
    store.settle();
  }, [shown, store]);
  if (!shown) return null;
  return <PopupDialog key={shown.id} shown={shown} colors={colors} />;
}

function PopupDialog({ shown, colors }: { shown: ShownPopup; colors: DialogColors }) {
  const {
    title,
    titleAlign = 'center',
    overlay = false,
    animationDuration = 0,
    scaleAnimation,
    content,
  } = shown.options;
  const progress = useRef(new Animated.Value(animationDuration > 0 ? 0 : 1)).current;
  const onShown = useRef(shown.options.onShown);

  useEffect(() => {
    if (animationDuration <= 0) {
      onShown.current?.();
      return;
    }
    const opening = Animated.timing(progress, { toValue: 1, duration: animationDuration, useNativeDriver: false });
    opening.start(({ finished }) => {
      if (finished) onShown.current?.();
    });
    return () => opening.stop();
  }, [animationDuration, progress]);

  const scale = scaleAnimation ? progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) : 1;
  const colored = colorsOf(colors);
  return (
    // The dialog leaves only through its own buttons, so the back key does nothing here.
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <View style={[styles.backdrop, overlay && colored.overlay]} testID="popup-backdrop">
        <Animated.View
          style={[styles.dialog, colored.dialog, { opacity: progress, transform: [{ scale }] }]}
          accessibilityRole="none"
          aria-modal
          role="dialog"
          aria-label={title.trim() || undefined}
          testID="popup-dialog"
        >
          <Text style={[styles.title, colored.title, { textAlign: titleAlign }]}>{title}</Text>
          <View style={styles.content}>{content}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  // Nine tenths of a phone's width; no wider than a phone's dialog in a wide window.
  dialog: {
    width: '90%',
    maxWidth: 560,
    maxHeight: '100%',
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 8,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: 17, fontWeight: '500', paddingHorizontal: 18, paddingTop: 14, paddingBottom: 10 },
  // Shrinks with the dialog when its content is taller than the window.
  content: { paddingHorizontal: 18, paddingBottom: 18, paddingTop: 6, flexShrink: 1 },
});

// The layout above is the same in every scheme; the colours come from the app.
const colorsOf = colorSheet((colors: DialogColors) => ({
  overlay: { backgroundColor: colors.overlay },
  dialog: { backgroundColor: colors.surface, shadowColor: colors.shadow },
  title: { color: colors.title },
}));
