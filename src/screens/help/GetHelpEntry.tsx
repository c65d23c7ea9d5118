// The "Get help now" control: a small pill at a free edge of sign-in and of the screens every tab's
// stack holds (a post, a profile, a community), a slim row under Home's resources band. None covers
// or moves a control of its screen.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { AppText } from '../../components/AppText';
import { FontFamily, MIN_TOUCH, useColors, wp } from '../../theme';
import { HELP_TEXTS } from './helpTexts';

export function GetHelpEntry({ onPress, shape, style }: { onPress: () => void; shape: 'pill' | 'row'; style?: StyleProp<ViewStyle> }) {
  const colors = useColors();
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={HELP_TEXTS.entry}
        accessibilityHint={HELP_TEXTS.entryHint}
        onPress={onPress}
        style={shape === 'pill' ? styles.pillTouch : [styles.row, { backgroundColor: colors.BlueBackground, borderBottomColor: colors.Grey4 }]}
      >
        <View style={shape === 'pill' ? [styles.pill, { borderColor: colors.Grey1, backgroundColor: colors.White }] : null}>
          <AppText variant="body" color="Grey1" style={styles.text}>
            {HELP_TEXTS.entry}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The drawn pill is slimmer than the minimum touch size; its touch area is not.
  pillTouch: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  pill: { borderWidth: 1, borderRadius: wp(4), paddingHorizontal: wp(3), paddingVertical: wp(1) },
  row: { minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  text: { fontFamily: FontFamily.SemiBold },
});
