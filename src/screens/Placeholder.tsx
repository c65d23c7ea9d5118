// Stands in for a screen that is not built yet: it shows the route's name.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, FontFamily, FontSize } from '../theme';

export function placeholder(routeName: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.screen}>
        <Text style={styles.title} accessibilityRole="header">
          {routeName}
        </Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.BlueBackground },
  title: { fontFamily: FontFamily.Bold, fontSize: FontSize['6x'], color: Colors.BlueText },
});
