// The profiles' More icon and the white menu box it opens: the own profile's menu, or another
// member's "Block User".
import React from 'react';
import type { Ref } from 'react';
import { Image, Pressable, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { AppText } from '../../components/AppText';
import { FontSize, Images, themedStyles, touchArea, useColors, wp } from '../../theme';

/**
 * The label does three jobs in MenuBox: visible text, accessibility label and React key. Two items
 * of one menu must therefore not share a label.
 */
export interface MenuItem {
  label: string;
  onPress: () => void;
}

/**
 * Leaving out `expanded` drops the accessibility state altogether, so a screen reader announces a
 * plain button. Passing false is different: it announces a collapsed one.
 */
export function MoreButton({ onPress, expanded, ref }: { onPress: () => void; expanded?: boolean; ref?: Ref<View> }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel="Profile menu"
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      onPress={onPress}
      style={styles.control}
    >
      <Image source={Images.More} style={[styles.controlImage, { tintColor: colors.White }]} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Draws the items in the order given. Pressing one runs only its own `onPress`; the box holds no
 * open state, so the caller has to unmount it to close the menu.
 */
export function MenuBox({ items, style }: { items: readonly MenuItem[]; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return (
    <View style={[styles.menu, style]} accessibilityRole="menu">
      {items.map((item) => (
        <Pressable key={item.label} accessibilityRole="menuitem" accessibilityLabel={item.label} onPress={item.onPress} style={styles.item}>
          <AppText style={styles.itemText}>{item.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The menu is positioned absolutely but has no offsets, so the `style` passed to MenuBox places
 * it. The shadow properties draw on iOS and `elevation` on Android.
 */
const useStyles = themedStyles((colors) => ({
  control: { ...touchArea(wp(6), wp(6)) },
  controlImage: { width: wp(6), height: wp(6) },
  menu: {
    position: 'absolute',
    borderRadius: wp(1),
    paddingVertical: wp(1),
    backgroundColor: colors.White,
    shadowColor: colors.Black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  item: { paddingHorizontal: wp(4), minHeight: 44, justifyContent: 'center' },
  itemText: { fontSize: FontSize['3.8x'] },
}));
