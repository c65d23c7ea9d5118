// A pop-up dialog over the screen: it grows in with a scale animation and closes by its cross, by
// a tap outside it or by the system's back. The content is the caller's; its size is given in
// percent of the window.
import React from 'react';
import type { ReactNode } from 'react';
import { Animated, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useBackCloses } from './useBackCloses';
import { useScaleIn } from './useScaleIn';
import { Images, hp, readableOn, tintFor, useColors, wp } from '../theme';
import type { ColorName } from '../theme';
import { AppText } from './AppText';

export interface PopupDialogProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  /** Percent of the window width. */
  width: number;
  /** Percent of the window height. */
  height: number;
  background?: ColorName;
  children?: ReactNode;
}

export function PopupDialog({ visible, onClose, title, width, height, background = 'White', children }: PopupDialogProps) {
  const colors = useColors();
  const scale = useScaleIn(visible);
  useBackCloses(visible, onClose);

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose} aria-label={title}>
      <View style={styles.cover}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close dialog" onPress={onClose} />
        <Animated.View
          style={[
            styles.box,
            { width: wp(width), minHeight: hp(height), backgroundColor: colors[background], transform: [{ scale }] },
          ]}
        >
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={wp(2)} style={styles.cross}>
            {/* The cross is drawn in Grey1; tinted, it stays readable on a dialog of a deeper colour. */}
            <Image
              source={Images.Cross}
              style={[styles.crossImage, { tintColor: tintFor('Grey1', readableOn(colors, 'Grey1', background)) }]}
              resizeMode="contain"
            />
          </Pressable>
          <AppText variant="strong" on={background} accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { borderRadius: wp(2), padding: wp(5), paddingTop: wp(8) },
  cross: { position: 'absolute', top: wp(2), right: wp(2), padding: wp(1) },
  crossImage: { width: wp(5), height: wp(5) },
  title: { textAlign: 'center', marginBottom: wp(3) },
});
