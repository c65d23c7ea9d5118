// react-native-web's Alert does nothing, so alerts on web are drawn by a host view at the root.
// It stands in for the system's own alert, below the screen kit (which the platform layer may not
// use): it draws its texts with React Native's Text in the system's type, as the phones' alerts
// do, and takes its colours from the palette in force, so more contrast reaches it too.
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useColors } from '../theme';
import type { AlertButton, AlertsPort } from './types';

interface Shown {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

let queue: Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

function close(id: number) {
  queue = queue.filter((a) => a.id !== id);
  notify();
}

export const alerts = {
  alert(title, message, buttons, options) {
    queue = [
      ...queue,
      {
        id: nextId++,
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
        cancelable: options?.cancelable ?? true,
      },
    ];
    notify();
  },
} satisfies AlertsPort;

export function AlertHost() {
  const [, setTick] = useState(0);
  useEffect(() => {
    const listener = () => setTick((t) => t + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const colors = useColors();
  const top = queue[0];
  if (!top) return null;
  // In a layer of its own, opened after any dialog that is showing, so the alert lies above it and takes the taps.
  return (
    <Modal transparent visible animationType="none" aria-label="Alert" onRequestClose={() => top.cancelable && close(top.id)}>
      <View style={styles.backdrop}>
        {/* A tap beside a cancelable alert closes it, as on Android; a screen reader closes it with Escape. */}
        {top.cancelable ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close the alert"
            focusable={false}
            onPress={() => close(top.id)}
          />
        ) : null}
        <View style={[styles.box, { backgroundColor: colors.White }]} accessibilityRole="alert" accessibilityLabel={top.title || top.message}>
          {top.title ? <Text style={[styles.title, { color: colors.Black }]}>{top.title}</Text> : null}
          {top.message ? <Text style={[styles.message, { color: colors.Grey1 }]}>{top.message}</Text> : null}
          <View style={styles.buttons}>
            {top.buttons.map((button, index) => (
              <Pressable
                key={`${top.id}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={() => {
                  close(top.id);
                  button.onPress?.();
                }}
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
    position: "absolute", top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { width: '80%', maxWidth: 340, borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 15, marginTop: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  // The system's own button blue (4.6:1 on white), which no palette colour stands for.
  buttonText: { fontSize: 16, color: '#1a73e8', fontWeight: '600' },
});
