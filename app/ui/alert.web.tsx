/*
 * Draws alerts as a modal in the browser, and lets code outside any component raise them.
 * showAlert appends to a queue held at module level, and publish hands the new array to each
 * mounted AlertHost, which draws only its first entry. Closing a dialog drops that entry, so
 * alerts raised together appear one after another in order. Nothing is seen until an AlertHost is
 * mounted.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { dialogEdge } from './dialogEdge';
import { themedStyles } from './theme';

export interface AlertButton {
  /**
   * Also serves as the button's React key, so labels must differ within one alert.
   */
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

interface PendingAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

// React Native Web's Alert does nothing, so the browser build draws its own dialog.
let queue: PendingAlert[] = [];
const listeners = new Set<(q: PendingAlert[]) => void>();
const publish = () => listeners.forEach((l) => l(queue));

export function showAlert(title: string, message: string, buttons: AlertButton[], options?: { cancelable?: boolean }): void {
  // Builds a new array because React skips a render when state is set to the same reference. An
  // empty button list becomes a single OK, so an alert that is not cancelable can still be closed.
  queue = [...queue, { title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }], cancelable: options?.cancelable ?? true }];
  publish();
}

function dismiss(button?: AlertButton) {
  // The entry leaves the queue before onPress runs, so a handler that throws still leaves its
  // dialog closed. A tap on the backdrop passes no button and so runs no handler.
  queue = queue.slice(1);
  publish();
  button?.onPress?.();
}

export function AlertHost() {
  const styles = useStyles();
  // Starting from the current queue shows alerts raised before the host mounted.
  const [pending, setPending] = useState<PendingAlert[]>(queue);
  useEffect(() => {
    listeners.add(setPending);
    return () => {
      listeners.delete(setPending);
    };
  }, []);
  const top = pending[0];
  if (!top) return null;
  return (
    <Modal transparent visible animationType="fade" accessibilityLabel={top.title || top.message} onRequestClose={() => top.cancelable && dismiss()}>
      {/* Plain views that answer touches, not pressables, so that neither is a Tab stop:
          the keyboard goes straight to the buttons. A tap beside the box dismisses. */}
      <View style={styles.backdrop} onStartShouldSetResponder={() => true} onResponderRelease={() => top.cancelable && dismiss()} testID="alert-backdrop">
        <View style={styles.box} accessibilityRole="alert" onStartShouldSetResponder={() => true}>
          {top.title ? <Text style={styles.title}>{top.title}</Text> : null}
          {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
          <View style={styles.buttons}>
            {top.buttons.map((b) => (
              <Pressable key={b.text} accessibilityRole="button" onPress={() => dismiss(b)} style={styles.button}>
                <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancelText]}>{b.text.toUpperCase()}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors) => ({
  backdrop: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center', padding: 32 },
  box: { backgroundColor: colors.card, borderRadius: 4, padding: 22, paddingBottom: 8, width: '100%', maxWidth: 340, elevation: 8, ...dialogEdge(colors) },
  title: { fontSize: 19, fontWeight: '600', color: colors.text, marginBottom: 12 },
  message: { fontSize: 16, color: colors.muted, marginBottom: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: colors.primary, fontWeight: '600', fontSize: 14 },
  cancelText: { color: colors.muted },
}));
