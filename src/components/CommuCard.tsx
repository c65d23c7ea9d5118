// One community of the communities browser: the name above its picture (a tap opens the
// community's page) and the join button below. The general community's button is shown but
// takes no taps, so it can be neither joined nor left here.
import React from 'react';
import { Image, Pressable, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { FontFamily, FontSize, themedStyles, touchArea, useColors, wp } from '../theme';
import { AppText } from './AppText';

/**
 * Colours and the button's wording come from the caller; the card doesn't work out membership
 * itself.
 */
export interface CommuCardProps {
  title: string;
  /** The community's picture; nothing leaves the picture area blank. */
  source: ImageSourcePropType | null;
  buttonTitle: string;
  backgroundColor: string;
  textColor: string;
  /**
   * Sets the button's `disabled`, its announced state and its hint together, but not its look: the
   * caller's colours and title are drawn unchanged.
   */
  isGeneral: boolean;
  /**
   * Not called while `isGeneral` is true, because the Pressable is disabled then.
   */
  onPressJoin: () => void;
  onImagePress: () => void;
  /** Left margin in points (callers pass wp(N)). */
  marginLeft?: number;
}

/**
 * Draws two sibling Pressables rather than one inside the other, so a tap on the button doesn't
 * also open the page. Their labels differ by prefix: for title "General" and button title "Joined"
 * they read "Open General" and "Joined General". Tests and screen readers tell them apart by
 * these.
 */
export function CommuCard({
  title,
  source,
  buttonTitle,
  backgroundColor,
  textColor,
  isGeneral,
  onPressJoin,
  onImagePress,
  marginLeft,
}: CommuCardProps) {
  const colors = useColors();
  const styles = useStyles();
  // The margin is added only when given, so a card without one gets no `marginLeft` entry at all.
  // A null `source` leaves out just the Image; the View around it keeps its size, so the button
  // stays in the same place with or without a picture.
  return (
    <View style={[styles.card, { backgroundColor: colors.BlueBackground }, marginLeft === undefined ? null : { marginLeft }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${title}`}
        accessibilityHint="Opens the community's page"
        onPress={onImagePress}
        style={styles.upper}
      >
        <AppText style={styles.title} numberOfLines={2}>
          {title}
        </AppText>
        <View style={styles.picture}>
          {source ? (
            <Image source={source} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
          ) : null}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${buttonTitle} ${title}`}
        accessibilityHint={isGeneral ? 'Every member belongs to this community' : `Changes your membership of ${title}`}
        accessibilityState={{ disabled: isGeneral }}
        disabled={isGeneral}
        onPress={onPressJoin}
        style={styles.buttonTouch}
      >
        <View style={[styles.button, { backgroundColor }]}>
          <AppText style={[styles.buttonText, { color: textColor }]}>{buttonTitle}</AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The card's height is set, so its contents have to fit: of 35 units, the vertical padding takes 3
 * and the picture with its top margin 16, leaving 16 for the name and the button. That is why the
 * name stops at two lines. `buttonTouch` is the area that takes taps and `button` the coloured
 * pill inside it, so keep their sizes in step.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    width: wp(35),
    height: wp(35),
    borderRadius: wp(3),
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: wp(1.5),
    shadowColor: colors.Black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.29,
    shadowRadius: 4.65,
    elevation: 4,
  },
  upper: { alignItems: 'center', width: '100%', paddingHorizontal: wp(1) },
  title: { fontFamily: FontFamily.Bold, fontSize: FontSize['3.5x'], textAlign: 'center' },
  picture: { width: wp(15), height: wp(15), marginTop: wp(1) },
  buttonTouch: touchArea(wp(20), wp(6)),
  button: {
    width: wp(20),
    height: wp(6),
    borderRadius: wp(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: FontFamily.SemiBold, fontSize: FontSize['3x'] },
}));
