// Full-screen spinner that takes every touch while a request runs.
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { useLoading } from '../store/hooks';
import { useColors } from '../theme/palette';
import { useFocusBackInPlace } from './focusInPlace';

export function BusyOverlay() {
  const loading = useLoading();
  return loading ? <Cover /> : null;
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
