// A profile section's heading line: its icon, the title (a header to screen readers) and what the
// line holds after it (an "Add" button, a "View More" link); and that link.
import React from 'react';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Images, wp } from '../theme';
import { AppText } from './AppText';

export function HeadingLine({ icon, text, style, children }: { icon: ImageSourcePropType; text: string; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View style={[styles.line, style]}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <AppText variant="strong" accessibilityRole="header" style={styles.heading}>
        {text}
      </AppText>
      {children}
    </View>
  );
}

export function ViewMoreLink({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="View More" onPress={onPress} hitSlop={wp(2)} style={[styles.more, style]}>
      <AppText variant="body" color="BlueText">
        View More
      </AppText>
      <Image source={Images.ArrowRightBlue} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: wp(6), height: wp(6) },
  heading: { flex: 1, marginLeft: wp(2) },
  more: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  arrow: { width: wp(4), height: wp(4), marginLeft: wp(1) },
});
