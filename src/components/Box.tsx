// An inert frame inside a list item: no layout events, no touches, no ref. Phones draw React
// Native's View; the web draws the element without the hooks each View runs (Box.web.tsx).
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  children?: ReactNode;
}

export const Box: ComponentType<BoxProps> = View;
