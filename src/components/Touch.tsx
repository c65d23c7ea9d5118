// A plain button of a list item: a tap, a keyboard press or a screen reader's activation runs
// `onPress`. No press, hover or focus states: a card's controls draw the same in all of them. Phones
// use React Native's Pressable; the web draws a lighter button of its own (Touch.web.tsx).
import React from 'react';
import { Pressable } from 'react-native';
import type { Insets, StyleProp, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

export interface TouchProps {
  accessibilityRole: 'button';
  accessibilityLabel: string;
  accessibilityHint?: string;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Phones only: the web has no touch area beyond the drawn one. */
  hitSlop?: number | Insets;
  children: ReactNode;
}

export function Touch(props: TouchProps) {
  return <Pressable {...props} />;
}

/** What `pressArea` gives the frame: responder props on phones, a click on the web. */
export interface PressAreaProps {
  onStartShouldSetResponder?: () => boolean;
  onResponderRelease?: () => void;
  onClick?: () => void;
}

/**
 * A frame whose taps, where none of its controls takes them, press it (a card around its buttons):
 * the responder system on phones, whose buttons claim their own touches first.
 */
export function pressArea(onPress: () => void, enabled: boolean): PressAreaProps {
  return { onStartShouldSetResponder: () => enabled, onResponderRelease: onPress };
}
