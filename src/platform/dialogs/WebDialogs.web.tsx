import React, { useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { colorSheet } from '../colorSheet/colorSheet';
import { useModalLayer, type LayerView } from '../modalLayer';
import type { AlertQueue, QueuedAlert } from './alertQueue';
import type { PopupStore } from './popupStore';
import { PopupHost } from './PopupHost';
import type { DialogColors } from './types';

export interface WebDialogsProps {
  popups: PopupStore;
  alerts: AlertQueue;
  colors: DialogColors;
}

// Alerts come after the popup so that one raised from a dialog is drawn over it.
/** The web build's dialogs: the popup and the alerts, which react-native-web's Alert does not draw. */
export function WebDialogs({ popups, alerts, colors }: WebDialogsProps) {
  return (
    <>
      {/* Escape closes a popup as its OK or Close does. */}
      <PopupHost store={popups} colors={colors} closeOnRequest />
      <AlertHost alerts={alerts} colors={colors} />
    </>
  );
}

function AlertHost({ alerts, colors }: { alerts: AlertQueue; colors: DialogColors }) {
  const shown = useSyncExternalStore(alerts.subscribe, alerts.current);
  if (!shown) return null;
  return <AlertDialog shown={shown} alerts={alerts} colors={colors} />;
}

// One for the alerts shown one after the other, so the focus goes back to what had it before the first.
function AlertDialog({ shown, alerts, colors }: { shown: QueuedAlert; alerts: AlertQueue; colors: DialogColors }) {
  const box = useRef<LayerView>(null);
  useModalLayer(box);
  const styles = stylesFor(colors);
  // Escape is the cancel button's, where the alert has one.
  const cancel = shown.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => cancel && alerts.choose(shown.id, cancel)}
      aria-label={shown.title}
    >
      <View style={styles.backdrop}>
        <View ref={box} style={styles.box} accessibilityRole="alert" testID="alert">
          <Text style={styles.title}>{shown.title}</Text>
          {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
          <View style={styles.buttons}>
            {shown.buttons.map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
                accessibilityRole="button"
                onPress={() => alerts.choose(shown.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const stylesFor = colorSheet((colors: DialogColors) => ({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.surface, borderRadius: 4, padding: 20, width: '85%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '500', color: colors.title },
  message: { fontSize: 15, color: colors.message, marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: '500', color: colors.button, textTransform: 'uppercase' },
  destructive: { color: colors.destructive },
}));
