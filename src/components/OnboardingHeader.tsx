// The onboarding header (community picker, invitations): the screen title at one end of an 88-wide
// line and a quiet text action at the other (Skip, Done).
import React from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { wp } from '../theme';
import { ScreenHeader } from './ScreenHeader';

export interface OnboardingHeaderProps {
  title: string;
  action: string;
  onAction: () => void;
  /** What the action does, for screen readers. */
  actionHint: string;
  titleStyle?: StyleProp<TextStyle>;
  actionStyle?: StyleProp<TextStyle>;
}

export function OnboardingHeader({ title, action, onAction, actionHint, titleStyle, actionStyle }: OnboardingHeaderProps) {
  return (
    <ScreenHeader
      title={title}
      titleStyle={titleStyle}
      action={{ label: action, onPress: onAction, hint: actionHint, style: actionStyle }}
      style={styles.line}
    />
  );
}

const styles = StyleSheet.create({
  line: { width: wp(88), alignSelf: 'center' },
});
