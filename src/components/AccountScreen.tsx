// The frame of the account screens: the screen kit's form preset.
import React from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Screen } from './Screen';

export interface AccountScreenProps {
  children: ReactNode;
  /** Inner margin of the scrolling content, in percent of the window width. */
  padding?: number;
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn above the scrolling area and not scrolled with it. */
  header?: ReactNode;
  busyOverlay?: boolean;
}

export function AccountScreen(props: AccountScreenProps) {
  return <Screen preset="form" {...props} />;
}
