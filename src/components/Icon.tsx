// One of the app's own small pictures (hearts, the comment and menu marks, the member placeholder),
// drawn as a plain picture. Phones use React Native's Image; the web draws a bare img (Icon.web.tsx).
import React from 'react';
import { Image } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface IconProps {
  /** A picture of the image table. */
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
}

export function Icon({ source, style, resizeMode = 'contain' }: IconProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} accessibilityIgnoresInvertColors />;
}
