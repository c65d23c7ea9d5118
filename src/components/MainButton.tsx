// The main action button of a form: the shared Button style with its white SemiBold label.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { CommonStyles, touchArea, useColors, wp } from '../theme';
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
    // The caller's margins go on the outer view; the touch area may reach beyond the drawn button.
    <View style={style}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} accessibilityHint={hint} onPress={onPress} style={styles.touch}>
        <View style={[CommonStyles.Button, { backgroundColor: colors.BlueText }]}>
          <AppText variant="button">{title}</AppText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  touch: touchArea(wp(88), wp(11)),
});
