// An inert frame inside a list item: no layout events and no touches but a press area's. Phones
// draw React Native's View; the web draws the element without the hooks each View runs, and
// unpositioned (Box.web.tsx).
import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { View } from 'react-native';
import type { PressAreaProps } from './Touch';

export interface BoxProps extends PressAreaProps {
  style?: StyleProp<ViewStyle>;
  role?: ViewProps['role'];
  accessibilityLabel?: string;
  ref?: Ref<View>;
  children?: ReactNode;
}

export const Box = View as ComponentType<BoxProps>;
