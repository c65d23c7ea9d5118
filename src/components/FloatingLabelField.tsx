// A filled text field whose label sits inside it while it is empty and unfocused, and floats
// above the text once the member types or focuses it. In the browser the filled box shows the focus.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { FontSize, useColors, wp } from '../theme';
import { AppText } from './AppText';
import { AppTextInput, useFieldFocus } from './AppTextInput';
import type { AppTextInputProps } from './AppTextInput';

export interface FloatingLabelFieldProps extends Omit<AppTextInputProps, 'style' | 'value' | 'onChangeText' | 'frame'> {
  /** Also the field's accessibility label. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

export function FloatingLabelField({ label, value, onChangeText, placeholder, style, onFocus, onBlur, ...input }: FloatingLabelFieldProps) {
  const colors = useColors();
  const focus = useFieldFocus(onFocus, onBlur);
  const { focused } = focus;
  const floated = focused || value !== '';
  return (
    <View style={[styles.fill, { backgroundColor: colors.Grey5, borderBottomColor: focused ? colors.BlueText : colors.Grey2 }, style, focus.frame]}>
      <AppText
        variant={floated ? 'small' : 'light'}
        color={focused ? 'BlueText' : 'Grey2'}
        style={floated ? styles.floated : styles.resting}
        // The field carries the label for screen readers.
        importantForAccessibility="no"
        accessibilityElementsHidden
        pointerEvents="none"
      >
        {label}
      </AppText>
      <AppTextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        // The placeholder shows only once the label has moved out of the way.
        placeholder={floated ? placeholder : undefined}
        placeholderColor="Grey7"
        color="Black"
        frame="outer"
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={styles.input}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    height: wp(15),
    borderTopLeftRadius: wp(1.5),
    borderTopRightRadius: wp(1.5),
    borderBottomWidth: 1.5,
    paddingHorizontal: wp(3),
    justifyContent: 'flex-end',
  },
  resting: { position: 'absolute', left: wp(3), top: wp(5) },
  floated: { position: 'absolute', left: wp(3), top: wp(1.5) },
  input: { fontSize: FontSize['4x'], paddingVertical: wp(2), paddingHorizontal: 0 },
});
