// The browser has no native alert that React Native can use (Alert.alert does nothing there),
// so dialogs are drawn by the app: the same title, text and buttons, one at a time.
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../components/palette';

import type { DialogButton, DialogOptions } from './dialogTypes';

export type { DialogButton, DialogOptions };

interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

/**
 * The head of this array is the dialog on screen and the rest wait in order. It is replaced, never
 * changed in place, because useSyncExternalStore detects a change by comparing references.
 */
let queue: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The new queue must be in place before the listeners run, since they make React read it again
 * through `current`.
 */
function publish(next: OpenDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showDialog(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options: DialogOptions = {},
): void {
  publish([
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options.cancelable ?? false,
    },
  ]);
}

/**
 * Takes the dialog out before running the handler, so a handler that throws cannot leave it open.
 * A dialog opened by the handler joins behind those already waiting.
 */
function close(dialog: OpenDialog, button?: DialogButton) {
  publish(queue.filter((open) => open.id !== dialog.id));
  button?.onPress?.();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Must return the same array until the next publish; a fresh copy on each call would make
 * useSyncExternalStore render without end.
 */
function current() {
  return queue;
}

export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, current, current);
  const dialog = dialogs[0];
  if (!dialog) return null;
  // Shared by the backdrop and the modal's own close request. No button is passed to `close`, so
  // no onPress runs, not even that of a cancel button.
  const dismiss = () => {
    if (dialog.cancelable) close(dialog);
  };
  // The card is a Pressable with an empty handler so that a press on it stays there instead of
  // reaching the backdrop and dismissing the dialog.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="dialog-backdrop">
        <Pressable style={styles.card} accessibilityRole="alert" onPress={() => undefined}>
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => close(dialog, button)}
                style={({ pressed }) => [styles.button, pressed && { opacity: 0.8 }]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** Test support: forget every open dialog. */
export function resetDialogs(): void {
  // Goes through `publish` so that a mounted host redraws; no button handler runs, and ids keep
  // counting up.
  publish([]);
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.backdropLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    maxWidth: 420,
    backgroundColor: palette.light,
    borderRadius: 4,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.dialogTitle },
  message: { fontSize: 15, color: palette.dialogText, marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: palette.teal, fontWeight: 'bold', textTransform: 'uppercase' },
});
