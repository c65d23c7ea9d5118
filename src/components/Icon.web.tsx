// The web's Icon: a bare img. react-native-web's Image measures its own layout after each mount
// and loads its picture again, so a list of cards with five pictures each pays for that on every
// card that scrolls into view; the app's own pictures need none of it.
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import type { ImageStyle } from 'react-native';
import type { IconProps } from './Icon';

type Css = Record<string, string | number>;

// The CSS of each style, made once: cards pass the same style objects on every render.
const made = new WeakMap<object, Css>();

function cssOf(style: IconProps['style'], resizeMode: 'contain' | 'cover'): Css {
  const cached = style !== null && typeof style === 'object' && !Array.isArray(style) ? made.get(style) : undefined;
  if (cached && cached.objectFit === resizeMode) return cached;
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const css: Css = { display: 'block', flexShrink: 0, objectFit: resizeMode };
  for (const key of ['width', 'height', 'borderRadius', 'backgroundColor', 'margin', 'marginLeft', 'marginTop'] as const) {
    const value = flat[key];
    if (typeof value === 'number' || typeof value === 'string') css[key] = value;
  }
  if (style !== null && typeof style === 'object' && !Array.isArray(style)) made.set(style, css);
  return css;
}

export function Icon({ source, style, resizeMode = 'contain' }: IconProps) {
  const uri = source !== null && typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  // A source without an address of its own (never one of the image table on the web) keeps Image.
  if (typeof uri !== 'string' || uri === '') return <Image source={source} style={style} resizeMode={resizeMode} />;
  return <img src={uri} alt="" draggable={false} style={cssOf(style, resizeMode)} />;
}
