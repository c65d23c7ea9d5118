// The post menu: a pop-up anchored under the More icon with "Block Post", a divider and
// "Report Post". A tap outside closes it.
import React, { useCallback, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, FontFamily, FontSize, Images, wp } from '../theme';
import { useBackCloses } from './useBackCloses';

export interface PostMenuProps {
  visible: boolean;
  disabled?: boolean;
  onOpen: () => void;
  onClose: () => void;
  onBlock: () => void;
  onReport: () => void;
}

type Anchor = { x: number; y: number; width: number; height: number };

export function PostMenu({ visible, disabled, onOpen, onClose, onBlock, onReport }: PostMenuProps) {
  const iconRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  useBackCloses(visible, onClose);

  const open = useCallback(() => {
    const icon = iconRef.current;
    if (icon && typeof icon.measureInWindow === 'function') {
      icon.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
    }
    onOpen();
  }, [onOpen]);

  // Choosing an item first closes the menu, then runs it.
  const choose = (run: () => void) => () => {
    onClose();
    run();
  };

  const place = anchor
    ? { top: anchor.y + anchor.height, left: Math.max(wp(2), anchor.x + anchor.width - wp(35)) }
    : { top: wp(20), right: wp(5) };

  return (
    <>
      <Pressable
        ref={iconRef}
        accessibilityRole="button"
        accessibilityLabel="Post menu"
        disabled={disabled}
        onPress={open}
        hitSlop={wp(2)}
      >
        <Image source={Images.More} style={styles.more} resizeMode="contain" />
      </Pressable>
      <Modal transparent visible={visible} animationType="none" onRequestClose={onClose} aria-label="Post menu">
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close menu" onPress={onClose} />
        <View style={[styles.menu, place]} accessibilityRole="menu">
          <Pressable accessibilityRole="menuitem" accessibilityLabel="Block Post" onPress={choose(onBlock)} style={styles.item}>
            <Text style={styles.itemText}>Block Post</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable accessibilityRole="menuitem" accessibilityLabel="Report Post" onPress={choose(onReport)} style={styles.item}>
            <Text style={styles.itemText}>Report Post</Text>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  more: { width: wp(5), height: wp(5) },
  menu: {
    position: 'absolute',
    width: wp(35),
    backgroundColor: Colors.White,
    borderRadius: wp(1),
    paddingVertical: wp(1),
    shadowColor: Colors.Black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  item: { paddingHorizontal: wp(4), paddingVertical: wp(3) },
  itemText: { fontFamily: FontFamily.Regular, fontSize: FontSize['3.8x'], color: Colors.Black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Grey4 },
});
