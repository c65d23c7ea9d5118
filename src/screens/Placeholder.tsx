// Stands in for a screen that a test does not mount: it shows the route's name.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../components/AppText';
import { Screen } from '../components/Screen';

export function placeholder(routeName: string) {
  function PlaceholderScreen() {
    return (
      <Screen preset="fixed" busyOverlay={false} edges={[]}>
        <View style={styles.centre}>
          <AppText variant="title" accessibilityRole="header">
            {routeName}
          </AppText>
        </View>
      </Screen>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
