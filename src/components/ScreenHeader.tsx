// The header every screen draws itself (no stack draws one): an optional back control above, then
// the title in the title style with an optional control at the other end of its line.
import React from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { FontSize, MIN_TOUCH, textTouchArea, wp } from '../theme';
import { AppText } from './AppText';
import { BackControl } from './BackControl';

export interface HeaderAction {
  label: string;
  onPress: () => void;
  /** What the action does, for screen readers. */
  hint?: string;
  style?: StyleProp<TextStyle>;
}

export interface ScreenHeaderProps {
  title: string;
  /** Draws the back control and runs this when it is pressed. */
  onBack?: () => void;
  /** A quiet text action at the end of the title line (Skip, Done). */
  action?: HeaderAction;
  /** Any other control at the end of the title line, in place of a text action. */
  right?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

export function ScreenHeader({ title, onBack, action, right, titleStyle, style }: ScreenHeaderProps) {
  return (
    <View style={style}>
      {onBack ? <BackControl onPress={onBack} /> : null}
      <View style={styles.line}>
        <AppText variant="title" accessibilityRole="header" style={[styles.title, onBack ? styles.belowBack : null, titleStyle]}>
          {title}
        </AppText>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            accessibilityHint={action.hint}
            onPress={action.onPress}
            style={styles.action}
          >
            <AppText variant="action" style={action.style}>
              {action.label}
            </AppText>
          </Pressable>
        ) : (
          right
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { flexShrink: 1 },
  belowBack: { marginTop: wp(5) },
  // The action's text stays at the line's end while its touch area grows to the minimum.
  action: { minWidth: MIN_TOUCH, alignItems: 'flex-end', ...textTouchArea(FontSize['3.8x']) },
});
