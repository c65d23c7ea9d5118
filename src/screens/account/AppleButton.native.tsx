// The system's Sign in with Apple button: black, sign-in type, as Apple's guidelines ask.
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
} from 'expo-apple-authentication';
import { MIN_TOUCH, wp } from '../../theme';
import type { AppleButtonProps } from './AppleButton.types';

/**
 * The caller's style comes last and would win over the button's own, so a width or height passed
 * in would undo the minimum size.
 */
export function AppleButton({ onPress, style }: AppleButtonProps) {
  return (
    <AppleAuthenticationButton
      accessible
      accessibilityRole="button"
      accessibilityLabel="Sign in with Apple"
      accessibilityHint="Signs you in with your Apple ID"
      buttonType={AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={wp(5)}
      onPress={onPress}
      style={[styles.button, style]}
    />
  );
}

/**
 * MIN_TOUCH is a floor for both sides: if wp(10) came to 39 and MIN_TOUCH were 44, the button
 * would be 44 by 44.
 */
const styles = StyleSheet.create({
  button: { width: Math.max(wp(10), MIN_TOUCH), height: Math.max(wp(10), MIN_TOUCH) },
});
