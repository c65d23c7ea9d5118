// The text an embedded page shows in place of an empty list ("No resource found" …).
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { FontFamily, FontSize, useColors, wp } from '../theme';

export function EmptyListText({ children }: { children: string }) {
  const colors = useColors();
  return <Text style={[styles.empty, { color: colors.BlueText }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  empty: { fontFamily: FontFamily.Bold, fontSize: FontSize['4.5x'], textAlign: 'center', marginTop: wp(8) },
});
