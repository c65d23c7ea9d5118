// The frame of every screen: safe area, status bar, background, the busy overlay, and one of three
// presets for the content:
// - form: the content scrolls and the focused field is lifted above the keyboard;
// - fixed: the content is laid out as it is, nothing scrolls;
// - list: the content is the screen's own list (a FlatList or other virtualized list), which is
//   its only scroller: the frame adds no scroll view, so no list ever sits inside one.
import React from 'react';
import type { ReactNode, Ref } from 'react';
import { KeyboardAvoidingView, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Edge } from 'react-native-safe-area-context';
import { useColors, wp } from '../theme';
import type { ColorName } from '../theme';
import { BusyOverlay } from '../behaviour';

export type ScreenPreset = 'form' | 'fixed' | 'list';

export interface ScreenFrameProps {
  preset: ScreenPreset;
  children?: ReactNode;
  /** Drawn above the content and never scrolled with it (a title, a back control). */
  header?: ReactNode;
  /** Inner margin of the content, in percent of the window width. */
  padding?: number;
  /** Laid over the content: the scrolling content of a form, the content view otherwise. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Draw the busy overlay while a request runs (default true). */
  busyOverlay?: boolean;
  /** Background of the screen and the status bar (default the pale blue of the account screens). */
  background?: ColorName;
  statusBarStyle?: 'dark-content' | 'light-content';
  /** Sides kept clear of notches and home indicators (default top and bottom). */
  edges?: readonly Edge[];
  /** Lift the content above the keyboard (default on for form and list, off for fixed). */
  avoidKeyboard?: boolean;
  /** The form's scroll view, for a screen that moves it (back to its top once emptied). */
  scrollRef?: Ref<ScrollView>;
}

const DEFAULT_EDGES: readonly Edge[] = ['top', 'bottom'];

export function Screen({
  preset,
  children,
  header,
  padding,
  contentStyle,
  busyOverlay = true,
  background = 'BlueBackground',
  statusBarStyle = 'dark-content',
  edges = DEFAULT_EDGES,
  avoidKeyboard = preset !== 'fixed',
  scrollRef,
}: ScreenFrameProps) {
  const colors = useColors();
  // No padding shorthand unless asked: on web it would override the screen's own side paddings.
  const inner = [padding === undefined ? null : { padding: wp(padding) }, contentStyle];
  const content =
    preset === 'form' ? (
      <ScrollView ref={scrollRef} style={styles.fill} contentContainerStyle={inner} keyboardShouldPersistTaps="handled">
        <View>{children}</View>
      </ScrollView>
    ) : (
      <View style={[styles.fill, ...inner]}>{children}</View>
    );
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors[background] }]} edges={edges}>
      <StatusBar barStyle={statusBarStyle} backgroundColor={colors[background]} />
      {header}
      {avoidKeyboard ? (
        // Padding on both phones: Android draws edge to edge, so its window no longer shrinks for the keyboard.
        <KeyboardAvoidingView style={styles.fill} behavior="padding">
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
      {busyOverlay ? <BusyOverlay /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
