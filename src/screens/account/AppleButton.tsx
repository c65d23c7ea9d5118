// Where the platform has no Apple button of its own: a plain black one.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors, FontFamily, FontSize, MIN_TOUCH, wp } from '../../theme';
import type { AppleButtonProps } from './AppleButton.types';

export function AppleButton({ onPress, style }: AppleButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Sign in with Apple" accessibilityHint="Signs you in with your Apple ID" onPress={onPress} style={[styles.button, style]}>
      <Text style={styles.text}>Apple</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: Math.max(wp(10), MIN_TOUCH),
    height: Math.max(wp(10), MIN_TOUCH),
    borderRadius: wp(5),
    backgroundColor: Colors.Black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.White, fontFamily: FontFamily.SemiBold, fontSize: FontSize['2x'] },
});
