// A text field inside the shared input frame, as the account forms draw it. Anything drawn
// beside the field (an eye button) goes in as children, inside the same frame; a note (what the
// field takes) goes under the frame.
import React from 'react';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { CommonStyles, FontFamily, FontSize, useColors, useTextOpacity, wp } from '../theme';
import { AppText } from './AppText';

export interface FramedInputProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  /** Also the field's accessibility label. */
  placeholder: string;
  /** Laid over the frame (margins, size). */
  frameStyle?: StyleProp<ViewStyle>;
  /** Laid over the field's text style (size, left margin). */
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** A short text under the frame, also read out with the field. */
  note?: string;
  ref?: Ref<TextInput>;
}

export function FramedInput({ placeholder, accessibilityHint, frameStyle, textStyle, children, note, ref, ...input }: FramedInputProps) {
  const colors = useColors();
  const opacity = useTextOpacity(0.54);
  const hint = note === undefined ? accessibilityHint : [accessibilityHint, note].filter(Boolean).join('. ');
  const frame = (
    <View style={[CommonStyles.inputFrame, { borderColor: colors.Grey3 }, frameStyle]}>
      <TextInput
        ref={ref}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        accessibilityHint={hint}
        placeholderTextColor={colors.Grey1}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.text, { color: colors.Grey1, opacity }, textStyle]}
        {...input}
      />
      {children}
    </View>
  );
  if (note === undefined) return frame;
  return (
    <>
      {frame}
      <AppText variant="small" style={styles.note}>
        {note}
      </AppText>
    </>
  );
}

const styles = StyleSheet.create({
  // The forms' field text: light grey-on-blue, faded (0.54, but under more contrast), 70 wide.
  text: {
    fontFamily: FontFamily.Light,
    fontSize: FontSize['3.8x'],
    width: wp(70),
    marginLeft: wp(5),
  },
  // Under the frame, as wide as it.
  note: { width: wp(88), marginTop: wp(1.5), paddingHorizontal: wp(1) },
});
