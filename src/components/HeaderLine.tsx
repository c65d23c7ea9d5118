// The onboarding header: a title at one end of an 88-wide line and a small tappable text at the other.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { Colors, FontFamily, FontSize, wp } from '../theme';

export interface HeaderLineProps {
  title: string;
  action: string;
  onAction: () => void;
  /** What the action does, for screen readers. */
  actionHint: string;
  titleStyle?: StyleProp<TextStyle>;
  actionStyle?: StyleProp<TextStyle>;
}

export function HeaderLine({ title, action, onAction, actionHint, titleStyle, actionStyle }: HeaderLineProps) {
  return (
    <View style={styles.line}>
      <Text style={[styles.title, titleStyle]} accessibilityRole="header">
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={action} accessibilityHint={actionHint} onPress={onAction}>
        <Text style={[styles.action, actionStyle]}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { width: wp(88), alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  title: { fontFamily: FontFamily.Bold, fontSize: FontSize['6x'], color: Colors.BlueText },
  action: { fontFamily: FontFamily.Reguler, fontSize: FontSize['3.8x'], color: Colors.LightGrey },
});
