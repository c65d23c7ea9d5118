// A text field inside the shared input frame, as the account forms draw it. Anything drawn
// beside the field (an eye button) goes in as children, inside the same frame, which shows the
// focus in the browser; a note (what the field takes) goes under the frame.
import React from 'react';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextInput, TextStyle, ViewStyle } from 'react-native';
import { CommonStyles, FontSize, useColors, useTextOpacity, wp } from '../theme';
import { AppText } from './AppText';
import { AppTextInput, useFieldFocus } from './AppTextInput';
import type { AppTextInputProps } from './AppTextInput';

export interface FramedInputProps extends Omit<AppTextInputProps, 'style' | 'placeholder' | 'frame' | 'ref'> {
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

export function FramedInput({ placeholder, accessibilityHint, frameStyle, textStyle, children, note, ref, onFocus, onBlur, ...input }: FramedInputProps) {
  const colors = useColors();
  const opacity = useTextOpacity(0.54);
  const focus = useFieldFocus(onFocus, onBlur);
  const hint = note === undefined ? accessibilityHint : [accessibilityHint, note].filter(Boolean).join('. ');
  const frame = (
    <View style={[CommonStyles.inputFrame, { borderColor: colors.Grey3 }, frameStyle, focus.frame]}>
      <AppTextInput
        ref={ref}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        accessibilityHint={hint}
        variant="light"
        placeholderColor="Grey1"
        frame="outer"
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.text, { opacity }, textStyle]}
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
    fontSize: FontSize['3.8x'],
    width: wp(70),
    marginLeft: wp(5),
  },
  // Under the frame, as wide as it.
  note: { width: wp(88), marginTop: wp(1.5), paddingHorizontal: wp(1) },
});
