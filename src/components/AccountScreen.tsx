// The frame of the account screens: background, status bar, busy overlay, and content that
// scrolls and keeps the focused field above the keyboard.
import React from 'react';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors, wp } from '../theme';
import { BusyOverlay } from '../behaviour';

export interface AccountScreenProps {
  children: ReactNode;
  /** Inner margin of the scrolling content, in percent of the window width. */
  padding?: number;
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn above the scrolling area and not scrolled with it. */
  header?: ReactNode;
  busyOverlay?: boolean;
}

export function AccountScreen({ children, padding, contentStyle, header, busyOverlay = true }: AccountScreenProps) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.BlueBackground} />
      {header}
      {/* Padding on both phones: Android draws edge to edge, so its window no longer shrinks for the keyboard. */}
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          style={styles.fill}
          // No padding shorthand unless asked: on web it would override the screen's own side paddings.
          contentContainerStyle={[padding === undefined ? null : { padding: wp(padding) }, contentStyle]}
          keyboardShouldPersistTaps="handled"
        >
          <View>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
      {busyOverlay ? <BusyOverlay /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BlueBackground },
  fill: { flex: 1 },
});
