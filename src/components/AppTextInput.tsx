// A text field in the type scale: its font, its text and its placeholder colours come from the
// palette in force. With AppText.tsx, the only file that draws React Native's own TextInput.
// In the browser no field draws the browser's own outline: the field's frame shows the focus, a
// darker and thicker border (the field's own border, or that of a frame drawn around it).
import React, { useCallback, useState } from 'react';
import type { Ref } from 'react';
import { Platform, TextInput } from 'react-native';
import type { BlurEvent, FocusEvent, TextInputProps, ViewStyle } from 'react-native';
import { FontFamily, FontSize, useColors } from '../theme';
import type { ColorName } from '../theme';
import { TEXT_VARIANTS } from './AppText';
import type { TextVariant } from './AppText';

const WEB = Platform.OS === 'web';

/** What the focus mark adds outside the frame's own border, in points. */
export const FOCUS_OUTLINE = 2;

/** Drawn by no field: its frame shows the focus instead. */
const NO_OUTLINE: ViewStyle | null = WEB ? { outlineStyle: 'solid', outlineWidth: 0 } : null;

/**
 * The focus mark of a field's frame in the browser: the border in Grey1 (5:1 and more against the
 * white, pale blue and grey fields and forms, in both palettes) and thicker by an outline of the
 * same colour, so nothing moves. Phones show the caret and keep the frame as it is.
 */
export function useFocusFrame(focused: boolean): ViewStyle | null {
  const colors = useColors();
  if (!WEB || !focused) return null;
  return { borderColor: colors.Grey1, outlineColor: colors.Grey1, outlineStyle: 'solid', outlineWidth: FOCUS_OUTLINE };
}

/** Whether a field is focused, for a frame drawn around it, and the frame's focus mark. */
export function useFieldFocus(onFocus?: (event: FocusEvent) => void, onBlur?: (event: BlurEvent) => void) {
  const [focused, setFocused] = useState(false);
  const frame = useFocusFrame(focused);
  const focus = useCallback(
    (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const blur = useCallback(
    (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  return { focused, frame, onFocus: focus, onBlur: blur };
}

export interface AppTextInputProps extends Omit<TextInputProps, 'placeholderTextColor'> {
  /** Font and size of a text variant (body by default); its colour unless `color` is given. */
  variant?: TextVariant;
  color?: ColorName;
  placeholderColor?: ColorName;
  /**
   * Which frame shows the focus: `self` (the default) when the field's own border is its frame,
   * `outer` when a frame is drawn around it (that frame takes useFieldFocus's mark).
   */
  frame?: 'self' | 'outer';
  ref?: Ref<TextInput>;
}

export function AppTextInput({
  variant = 'body',
  color,
  placeholderColor = 'Grey2',
  frame = 'self',
  style,
  onFocus,
  onBlur,
  ref,
  ...input
}: AppTextInputProps) {
  const colors = useColors();
  const focus = useFieldFocus(onFocus, onBlur);
  const v = TEXT_VARIANTS[variant];
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={colors[placeholderColor]}
      {...input}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[
        NO_OUTLINE,
        { fontFamily: FontFamily[v.font], fontSize: FontSize[v.size], color: colors[color ?? v.color] },
        style,
        frame === 'self' ? focus.frame : null,
      ]}
    />
  );
}
