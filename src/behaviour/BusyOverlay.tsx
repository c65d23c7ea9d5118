// Full-screen spinner that takes every touch while a request runs. Every screen in a stack or a tab
// draws one, and all follow the one busy flag; only the last drawn shows (the top screen's, in a
// stack), since each would lay its own dimmed layer over the others.
import React, { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { useLoading } from '../store/hooks';
import { useColors } from '../theme/palette';
import { useFocusBackInPlace } from './focusInPlace';

let shown: readonly object[] = [];
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const lastShown = () => shown[shown.length - 1];
function setShown(next: readonly object[]) {
  shown = next;
  listeners.forEach((listener) => listener());
}

export function BusyOverlay() {
  const loading = useLoading();
  const [self] = useState(() => ({}));
  // Set before the screen paints: the overlay that would show is known in the same frame.
  useLayoutEffect(() => {
    if (!loading) return undefined;
    setShown([...shown, self]);
    return () => setShown(shown.filter((other) => other !== self));
  }, [loading, self]);
  const top = useSyncExternalStore(subscribe, lastShown);
  return loading && top === self ? <Cover /> : null;
}

function Cover() {
  const colors = useColors();
  // Runs before the layer's own clean-up when the overlay goes.
  useFocusBackInPlace();
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined} statusBarTranslucent>
      <View style={styles.cover} accessibilityRole="progressbar" accessibilityLabel="Loading" aria-busy>
        <ActivityIndicator size="large" color={colors.BlueText} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.25)' },
});
