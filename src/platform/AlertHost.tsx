/*
 * Shows the head of a shared dialog queue as a modal and sends the user's answer back to that
 * queue under the dialog's id. The component holds no copy of the queue: it subscribes, so a
 * change there brings up the next dialog or takes the modal away. An alert maps its own buttons to
 * presses, while a prompt keeps the typed text in local state until it is confirmed.
 */
import { useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { dialogQueue, type QueuedDialog } from './dialogQueue';

/**
 * Narrows the union to its prompt member, so the prompt's body can read the cancel and confirm
 * texts without checking `kind` again.
 */
type QueuedPrompt = Extract<QueuedDialog, { kind: 'prompt' }>;

/**
 * Draws the oldest queued dialog over the app: every dialog in a browser, text prompts on Android
 * (its alerts are native), nothing on iOS. In a modal of its own, so that a dialog raised from a
 * sheet stands above it rather than under it.
 */
export function AlertHost() {
  // React compares snapshots by identity, so `current` has to return the same array until the
  // queue changes; a new array per call would render without end. Both functions are passed
  // detached and cannot rely on `this`.
  const dialogs = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current);
  const dialog = dialogs[0];
  if (!dialog) return null;
  // The back button answers a prompt with its Cancel; an alert waits for one of its own buttons.
  const onRequestClose = dialog.kind === 'prompt' ? () => dialogQueue.cancel(dialog.id) : () => {};
  return (
    <Modal visible transparent animationType="none" onRequestClose={onRequestClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop} testID="alert">
        <View style={styles.dialog} role="alertdialog" aria-label={dialog.title}>
          <Text style={styles.title} testID="alert.title">
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text style={styles.message} testID="alert.message">
              {dialog.message}
            </Text>
          ) : null}
          {dialog.kind === 'prompt' ? (
            // Keyed by the prompt, so the next one starts with an empty field.
            <PromptBody key={dialog.id} prompt={dialog} />
          ) : (
            <View style={styles.buttons}>
              {dialog.buttons.map((button, index) => (
                <DialogButton
                  key={`${index}-${button.text}`}
                  index={index}
                  text={button.text}
                  destructive={button.style === 'destructive'}
                  onPress={() => dialogQueue.press(dialog.id, button)}
                />
              ))}
            </View>
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Holds the typed text for one prompt. The keyboard's done key and the second button share
 * `confirm`, so both send the same text.
 */
function PromptBody({ prompt }: { prompt: QueuedPrompt }) {
  const [text, setText] = useState('');
  // The text goes out as typed, without trimming; an untouched field confirms with an empty
  // string.
  const confirm = () => dialogQueue.confirm(prompt.id, text);
  return (
    <>
      <TextInput
        testID="alert.input"
        aria-label={prompt.title}
        style={styles.input}
        value={text}
        onChangeText={setText}
        onSubmitEditing={confirm}
        autoFocus
        autoCorrect={false}
        returnKeyType="done"
      />
      <View style={styles.buttons}>
        <DialogButton index={0} text={prompt.cancelText} onPress={() => dialogQueue.cancel(prompt.id)} />
        <DialogButton index={1} text={prompt.confirmText} onPress={confirm} />
      </View>
    </>
  );
}

interface DialogButtonProps {
  index: number;
  text: string;
  destructive?: boolean;
  onPress(): void;
}

/**
 * `index` serves only the test id: in a prompt, Cancel is `alert.button.0` and the confirming
 * button `alert.button.1`. When `destructive` is false, the style array holds `false`, which React
 * Native skips.
 */
function DialogButton({ index, text, destructive = false, onPress }: DialogButtonProps) {
  return (
    <Pressable role="button" testID={`alert.button.${index}`} onPress={onPress} style={styles.button}>
      <Text style={[styles.buttonText, destructive && styles.destructive]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The dialog takes 86% of the backdrop up to 360: a 400 wide window gives 344, while a 500 wide
 * one would give 430 and is capped.
 */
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
  input: {
    marginTop: 14,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: '#111111',
  },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1a73e8' },
  destructive: { color: '#d93025' },
});
