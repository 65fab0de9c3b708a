/*
 * Draws popups and alerts on the web from two stores held by the module, so code outside React can
 * ask for a dialog and the mounted host follows. A call on `dialogs` changes a store, the host
 * redraws from it, and a pressed button goes back to the alert queue together with the id of the
 * alert it was drawn for. Nothing appears unless `DialogHost` is mounted.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { createAlertQueue } from './alertQueue';
import { createPopupStore } from './popupStore';
import { PopupHost } from './PopupHost';
import type { DialogHostComponent, Dialogs } from './types';

// react-native-web's Alert does nothing, so the web build draws its own.
const queue = createAlertQueue();
const popups = createPopupStore();

export const dialogs: Dialogs = {
  alert(title, message, buttons) {
    queue.push(title, message, buttons);
  },
  popup: { show: popups.show, dismiss: popups.dismiss },
};

// Alerts come after the popup so that one raised from a dialog is drawn over it.
export const DialogHost: DialogHostComponent = () => (
  <>
    <PopupHost store={popups} />
    <AlertHost />
  </>
);

function AlertHost() {
  // React compares snapshots by identity, so `current` must return the same object until the alert
  // changes; a new one on each call would redraw without end. Both functions are passed detached
  // and cannot rely on `this`.
  const shown = useSyncExternalStore(queue.subscribe, queue.current);
  if (!shown) return null;
  // A request to close, such as the Escape key, counts as pressing the cancel button. Without a
  // button of that style the request does nothing, and the alert stays until one is pressed.
  const cancel = shown.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => cancel && queue.choose(shown.id, cancel)}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" testID="alert">
          <Text style={styles.title}>{shown.title}</Text>
          {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
          <View style={styles.buttons}>
            {shown.buttons.map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
                accessibilityRole="button"
                onPress={() => queue.choose(shown.id, button)}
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 20, width: '85%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '500', color: '#212121' },
  message: { fontSize: 15, color: '#555555', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: '500', color: '#00897B', textTransform: 'uppercase' },
  destructive: { color: '#C62828' },
});
