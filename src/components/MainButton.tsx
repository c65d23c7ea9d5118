// The main action button of a form: the shared Button style with its white SemiBold label.
import React from 'react';
import { Pressable } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { CommonStyles, useColors } from '../theme';
import { AppText } from './AppText';

export interface MainButtonProps {
  title: string;
  onPress: () => void;
  /** What pressing it does, for screen readers. */
  hint?: string;
  style?: StyleProp<ViewStyle>;
}

export function MainButton({ title, onPress, hint, style }: MainButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={hint}
      onPress={onPress}
      style={[CommonStyles.Button, { backgroundColor: colors.BlueText }, style]}
    >
      <AppText variant="button">{title}</AppText>
    </Pressable>
  );
}
