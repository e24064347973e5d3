/*
 * Queues alerts at module level and draws them one by one in a modal. `showAlert` appends to the
 * queue, `publish` swaps in the new list and notifies the subscribers, and `AlertHost` re-renders
 * with the first entry. Pressing a button goes through `answer`, which removes that entry and so
 * brings up the next one.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { logMessage } from './logging';
import { alertButtons, type AlertButton, type PendingAlert } from './alertContract';

export type { AlertButton } from './alertContract';

/**
 * react-native-web's `Alert.alert` does nothing, so the browser build keeps its own queue of
 * alerts and draws the oldest one in a modal that only its buttons close.
 */
let queue: readonly PendingAlert[] = [];
/**
 * Identifies an alert for removal and for button keys, so two alerts with the same text stay
 * distinct.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Takes a new array each time instead of changing the old one: `useSyncExternalStore` compares
 * snapshots by identity and would miss a change made in place.
 */
function publish(next: readonly PendingAlert[]): void {
  queue = next;
  listeners.forEach(listener => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Must hand back the same reference until the next `publish`; a fresh copy per call would look
 * like a constant change and make React re-render without end.
 */
const snapshot = () => queue;

/**
 * Works before the host is mounted as well: the alert waits in the queue and is drawn on the
 * host's first render.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  publish([...queue, { id: nextId++, title, message, buttons: alertButtons(buttons) }]);
}

/**
 * Removes the alert before calling the handler, so a handler that throws still leaves it closed,
 * and one that shows another alert adds to a queue already without this one.
 */
function answer(alert: PendingAlert, button: AlertButton): void {
  publish(queue.filter(entry => entry.id !== alert.id));
  try {
    button.onPress?.();
  } catch (error) {
    logMessage(`Alert : button handler failed ${error instanceof Error ? error.message : ''}`);
  }
}

/** Draws the oldest alert waiting; mounted once at the root of the app. */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, snapshot, snapshot);
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" testID="alert">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${alert.id}.${index}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => answer(alert, button)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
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
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, width: '100%', maxWidth: 320 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000' },
  message: { fontSize: 14, textAlign: 'center', color: '#333333', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0c9aa3' },
});
