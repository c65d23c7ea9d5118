// The post menu: a pop-up anchored under the More icon with "Block Post", a divider and
// "Report Post". A tap outside closes it. The menu's layer is mounted only while it is open: a
// closed one in every card of a list would cost each card a layer of its own.
import React, { memo, useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Images, themedStyles, wp } from '../theme';
import { AppText } from './AppText';
import { Icon } from './Icon';
import { useBackCloses } from './useBackCloses';

export interface PostMenuProps {
  visible: boolean;
  disabled?: boolean;
  onOpen: () => void;
  onClose: () => void;
  onBlock: () => void;
  onReport: () => void;
  /** Places the More control within its card (a style made once, so that the menu need not draw again). */
  style?: StyleProp<ViewStyle>;
}

type Anchor = { x: number; y: number; width: number; height: number };

function PostMenuView({ visible, disabled, onOpen, onClose, onBlock, onReport, style }: PostMenuProps) {
  const colours = useMenuColours();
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
        style={style}
      >
        <Icon source={Images.More} style={styles.more} />
      </Pressable>
      {visible ? (
        <Modal transparent visible animationType="none" onRequestClose={onClose} aria-label="Post menu">
          <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close menu" onPress={onClose} />
          <View style={[styles.menu, colours.menu, place]} accessibilityRole="menu">
            <Pressable accessibilityRole="menuitem" accessibilityLabel="Block Post" onPress={choose(onBlock)} style={styles.item}>
              <AppText variant="body" color="Black">
                Block Post
              </AppText>
            </Pressable>
            <View style={[styles.divider, colours.divider]} />
            <Pressable accessibilityRole="menuitem" accessibilityLabel="Report Post" onPress={choose(onReport)} style={styles.item}>
              <AppText variant="body" color="Black">
                Report Post
              </AppText>
            </Pressable>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/** Draws again only when it opens, closes or is switched off. */
export const PostMenu = memo(PostMenuView);

const useMenuColours = themedStyles((colors) => ({
  // The shadow's parts stay together: the web draws a shadow from one style's parts only.
  menu: { backgroundColor: colors.White, shadowColor: colors.Black, shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.25, shadowRadius: 4 },
  divider: { backgroundColor: colors.Grey4 },
}));

const styles = StyleSheet.create({
  more: { width: wp(5), height: wp(5) },
  menu: {
    position: 'absolute',
    width: wp(35),
    borderRadius: wp(1),
    paddingVertical: wp(1),
    elevation: 4,
  },
  item: { paddingHorizontal: wp(4), paddingVertical: wp(3) },
  divider: { height: StyleSheet.hairlineWidth },
});
