import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Modal, StyleSheet, Text, View } from 'react-native';
import { colorSheet } from '../colorSheet/colorSheet';
import { useModalLayer, type LayerView } from '../modalLayer';
import type { PopupStore, ShownPopup } from './popupStore';
import type { DialogColors } from './types';

export interface PopupHostProps {
  store: PopupStore;
  colors: DialogColors;
  /**
   * Whether the platform's request to close (Escape on the web) closes the dialog, as its own
   * OK or Close does; otherwise it leaves only through its own buttons.
   */
  closeOnRequest?: boolean;
}

/** Draws the popup dialog shown by `store`; plain toolkit views, the same on both platforms. */
export function PopupHost({ store, colors, closeOnRequest = false }: PopupHostProps) {
  const shown = useSyncExternalStore(store.subscribe, store.current);
  useEffect(() => {
    store.settle();
  }, [shown, store]);
  if (!shown) return null;
  const close = closeOnRequest ? () => store.dismiss() : () => {};
  return <PopupDialog key={shown.id} shown={shown} colors={colors} onRequestClose={close} />;
}

function PopupDialog({
  shown,
  colors,
  onRequestClose,
}: {
  shown: ShownPopup;
  colors: DialogColors;
  onRequestClose: () => void;
}) {
  const {
    title,
    label,
    titleAlign = 'center',
    overlay = false,
    animationDuration = 0,
    scaleAnimation,
    content,
  } = shown.options;
  const progress = useRef(new Animated.Value(animationDuration > 0 ? 0 : 1)).current;
  const onShown = useRef(shown.options.onShown);
  const box = useRef<LayerView>(null);
  useModalLayer(box);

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
    // The Modal is the dialog assistive technology reads (react-native-web gives it the role), so
    // the box inside it is no dialog of its own.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onRequestClose}
      aria-label={label ?? (title.trim() || undefined)}
    >
      <View style={[styles.backdrop, overlay && colored.overlay]} testID="popup-backdrop">
        <Animated.View
          ref={box}
          style={[styles.dialog, colored.dialog, { opacity: progress, transform: [{ scale }] }]}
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
