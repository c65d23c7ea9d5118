// Text in one of the type scale's variants. The colour comes from the palette in force, so the
// higher-contrast variant reaches every text without a screen of its own. This file and
// AppTextInput.tsx are the only ones that draw React Native's own Text and TextInput.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { TextProps, TextStyle } from 'react-native';
import { FontFamily, FontSize, readableOn, useColors } from '../theme';
import type { ColorName, Palette } from '../theme';

type FontName = keyof typeof FontFamily;
type SizeKey = keyof typeof FontSize;

/** Font, size and colour of each variant. */
export const TEXT_VARIANTS = {
  /** A screen's title. */
  title: { font: 'Bold', size: '6x', color: 'BlueText' },
  /** A section heading under the title. */
  heading: { font: 'Light', size: '5x', color: 'Grey1' },
  /** A name or label that stands out in a row. */
  strong: { font: 'Bold', size: '4.5x', color: 'Grey1' },
  /** A short lead text. */
  lead: { font: 'Regular', size: '4.8x', color: 'Grey1' },
  body: { font: 'Regular', size: '3.8x', color: 'Grey1' },
  /** A light line of text beside a control. */
  light: { font: 'Light', size: '4.2x', color: 'Grey1' },
  small: { font: 'Regular', size: '3x', color: 'Grey1' },
  link: { font: 'Regular', size: '4.2x', color: 'BlueText' },
  /** The label of a main button. */
  button: { font: 'SemiBold', size: '4.2x', color: 'White' },
  /** A quiet text action (Skip, Done). */
  action: { font: 'Regular', size: '3.8x', color: 'LightGrey' },
} as const satisfies Record<string, { font: FontName; size: SizeKey; color: ColorName }>;

export type TextVariant = keyof typeof TEXT_VARIANTS;

export interface AppTextProps extends TextProps {
  variant?: TextVariant;
  /** A palette colour in place of the variant's own. */
  color?: ColorName;
  /**
   * The palette colour the text is drawn on, where it is not the screen's own (a button, a pill):
   * with more contrast asked for, a colour that would not read there gives way to black or white.
   */
  on?: ColorName;
}

// One style per palette, variant, colour and background, made once: a fresh style object on every
// render would be resolved anew each time (on the web, into inline styles), which long lists pay for.
const made = new WeakMap<Palette, Map<string, TextStyle>>();

export function variantStyle(colors: Palette, variant: TextVariant, color: ColorName | undefined, on: ColorName | undefined): TextStyle {
  let forPalette = made.get(colors);
  if (!forPalette) {
    forPalette = new Map();
    made.set(colors, forPalette);
  }
  const key = `${variant}:${color ?? ''}:${on ?? ''}`;
  let style = forPalette.get(key);
  if (!style) {
    const v = TEXT_VARIANTS[variant];
    const ink = on ? readableOn(colors, color ?? v.color, on) : colors[color ?? v.color];
    style = StyleSheet.create({ text: { fontFamily: FontFamily[v.font], fontSize: FontSize[v.size], color: ink } }).text;
    forPalette.set(key, style);
  }
  return style;
}

export function AppText({ variant = 'body', color, on, style, ...text }: AppTextProps) {
  const colors = useColors();
  return <Text style={[variantStyle(colors, variant, color, on), style]} {...text} />;
}
