// Where the platform has no Apple button of its own: a plain black one.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../components/AppText';
import { FontFamily, FontSize, MIN_TOUCH, useColors, wp } from '../../theme';
import type { AppleButtonProps } from './AppleButton.types';

/**
 * The background is set inline because its colour comes from a hook, which the stylesheet outside
 * the component cannot call. The accessibility label gives screen readers the full action, where
 * the visible text says only "Apple".
 */
export function AppleButton({ onPress, style }: AppleButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign in with Apple"
      accessibilityHint="Signs you in with your Apple ID"
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.Black }, style]}
    >
      <AppText color="White" style={styles.text}>
        Apple
      </AppText>
    </Pressable>
  );
}

/**
 * Width and height use the same expression, so the button stays square whether wp(10) or the
 * MIN_TOUCH floor wins.
 */
const styles = StyleSheet.create({
  button: {
    width: Math.max(wp(10), MIN_TOUCH),
    height: Math.max(wp(10), MIN_TOUCH),
    borderRadius: wp(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: FontFamily.SemiBold, fontSize: FontSize['2x'] },
});
