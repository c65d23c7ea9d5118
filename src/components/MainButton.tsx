// The main action button of a form: the shared Button style with its white SemiBold label.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Colors, CommonStyles, FontFamily, FontSize } from '../theme';

export interface MainButtonProps {
  title: string;
  onPress: () => void;
  /** What pressing it does, for screen readers. */
  hint?: string;
  style?: StyleProp<ViewStyle>;
}

export function MainButton({ title, onPress, hint, style }: MainButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={hint}
      onPress={onPress}
      style={[CommonStyles.Button, style]}
    >
      <Text style={styles.label}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: FontFamily.SemiBold, fontSize: FontSize['4.2x'], color: Colors.White },
});
