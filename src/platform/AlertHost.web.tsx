/*
 * Renders the first entry of the alert queue and hands a pressed button back to the queue with the
 * alert's id. The queue owns the order and what a press does; this component only subscribes and
 * draws, so the next alert appears once the queue publishes a new list.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue } from './alert.web';

/**
 * Draws the oldest queued alert as a modal dialog over the app. In a modal of its own, so that an
 * alert raised from a sheet or dialog stands above it rather than under it.
 */
export function AlertHost() {
  // The snapshot is compared by identity, so `current` must return the same array between changes,
  // or React would keep rendering.
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  const alert = alerts[0];
  if (!alert) return null;
  // The close request does nothing, so Escape leaves the alert open until one of its buttons is
  // pressed. Button keys join position and text, which keeps two buttons with the same text apart:
  // `0-OK` and `1-OK`.
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => {}}>
      <View style={styles.backdrop} testID="alert">
        <View style={styles.dialog} role="alertdialog" aria-label={alert.title}>
          <Text style={styles.title} testID="alert.title">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} testID="alert.message">
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                testID={`alert.button.${index}`}
                onPress={() => alertQueue.press(alert.id, button)}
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
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    width: '86%',
    maxWidth: 360,
    borderRadius: 14,
    backgroundColor: '#ffffff',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#111111', textAlign: 'center' },
  message: { marginTop: 8, fontSize: 14, lineHeight: 20, color: '#444444', textAlign: 'center' },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1a73e8' },
  destructive: { color: '#d93025' },
});
