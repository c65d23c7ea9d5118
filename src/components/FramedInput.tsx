// A text field inside the shared input frame, as the account forms draw it. Anything drawn
// beside the field (an eye button) goes in as children, inside the same frame.
import React from 'react';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { CommonStyles, FontFamily, FontSize, useColors, wp } from '../theme';

export interface FramedInputProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  /** Also the field's accessibility label. */
  placeholder: string;
  /** Laid over the frame (margins, size). */
  frameStyle?: StyleProp<ViewStyle>;
  /** Laid over the field's text style (size, left margin). */
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  ref?: Ref<TextInput>;
}

export function FramedInput({ placeholder, accessibilityHint, frameStyle, textStyle, children, ref, ...input }: FramedInputProps) {
  const colors = useColors();
  return (
    <View style={[CommonStyles.inputFrame, { borderColor: colors.Grey3 }, frameStyle]}>
      <TextInput
        ref={ref}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        accessibilityHint={accessibilityHint}
        placeholderTextColor={colors.Grey1}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.text, { color: colors.Grey1 }, textStyle]}
        {...input}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The forms' field text: light grey-on-blue, faded, 70 wide.
  text: {
    fontFamily: FontFamily.Light,
    fontSize: FontSize['3.8x'],
    width: wp(70),
    marginLeft: wp(5),
    opacity: 0.54,
  },
});
