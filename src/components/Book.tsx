// One resource card of the Resources page: title band, short text, picture and "View".
// The remove cross shows only in the profile editor. The short text is cut at two lines; a tap on
// it (not on "View", which opens the link) asks for the whole.
import React from 'react';
import { Image, Pressable, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { FontFamily, FontSize, Images, themedStyles, touchArea, useColors, wp } from '../theme';
import { AppText } from './AppText';

export interface BookProps {
  CatTitle: string;
  title: string;
  source: ImageSourcePropType;
  viewLink: () => void;
  remove: () => void;
  editProfile?: boolean;
  /** Shows the whole short text; without it the text is not a control. */
  readAll?: () => void;
}

export function Book({ CatTitle, title, source, viewLink, remove, editProfile = false, readAll }: BookProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={[styles.card, { backgroundColor: colors.Yellow }]} accessibilityLabel={`Resource ${CatTitle}`}>
      <View style={[styles.band, { backgroundColor: colors.BlueText }]}>
        {editProfile ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${CatTitle}`}
            onPress={remove}
            style={styles.cross}
          >
            <Image source={Images.CrossRed} style={styles.crossImage} resizeMode="contain" />
          </Pressable>
        ) : null}
        {editProfile ? <View style={styles.crossGap} /> : null}
        <AppText color="White" style={styles.bandText} numberOfLines={1} ellipsizeMode="tail">
          {CatTitle}
        </AppText>
      </View>
      {readAll && title !== '' ? (
        <Pressable
          accessibilityRole="button"
          // Named by its text, which a screen reader reads whole.
          accessibilityLabel={title}
          accessibilityHint="Shows the whole description"
          onPress={readAll}
        >
          <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </AppText>
        </Pressable>
      ) : (
        <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </AppText>
      )}
      <Image source={source} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`View ${CatTitle}`}
        accessibilityHint="Opens the resource's link"
        onPress={viewLink}
        style={styles.viewTouch}
      >
        <View style={[styles.view, { backgroundColor: colors.Green }]}>
          <AppText color="White" on="Green" style={styles.viewText}>
            View
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    width: wp(20),
    height: wp(33),
    borderRadius: wp(2),
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: wp(2),
    overflow: 'hidden',
    shadowColor: colors.Black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.5,
    elevation: 3,
  },
  band: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(1),
    paddingVertical: wp(1),
  },
  cross: touchArea(wp(2.5), wp(2.5)),
  crossImage: { width: wp(2.5), height: wp(2.5), tintColor: colors.Black },
  // The band's text keeps clear of the cross's drawing.
  crossGap: { width: wp(0.5) },
  bandText: { flex: 1, fontFamily: FontFamily.Bold, fontSize: FontSize['2.8x'], textAlign: 'center' },
  title: {
    fontFamily: FontFamily.Regular,
    fontSize: FontSize['2.5x'],
    textAlign: 'center',
    paddingHorizontal: wp(1),
  },
  picture: { width: wp(12), height: wp(14) },
  viewTouch: touchArea(wp(12), wp(4.5)),
  view: { width: wp(12), height: wp(4.5), borderRadius: wp(2), alignItems: 'center', justifyContent: 'center' },
  viewText: { fontFamily: FontFamily.SemiBold, fontSize: FontSize['2.5x'] },
}));
