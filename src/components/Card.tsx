// One community of the onboarding picker: picture, name and a join button. Only the button
// responds; its label carries the community's name so that each card's button can be told apart.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Colors, FontFamily, FontSize, wp } from '../theme';

export interface CardProps {
  source: ImageSourcePropType;
  title: string;
  buttonTitle: string;
  onPress: () => void;
  backgroundColor: string;
  /**
   * Left out, this falls back to `Colors.BlueText` and `buttonTextColor` to `Colors.White`. The
   * defaults apply separately, so a caller that passes a light button colour has to pass a
   * readable text colour with it.
   */
  buttonBacground?: string;
  buttonTextColor?: string;
  /** Left margin in points (callers pass wp(N)). */
  marginLeft?: number;
}

/**
 * Holds no state: whether the member has joined shows only through `buttonTitle` and the colours,
 * so the parent must pass new ones after `onPress`. With "Join" and "General" the button is
 * announced as "Join General".
 */
export function Card({
  source,
  title,
  buttonTitle,
  onPress,
  backgroundColor,
  buttonBacground = Colors.BlueText,
  buttonTextColor = Colors.White,
  marginLeft,
}: CardProps) {
  return (
    <View style={[styles.box, { backgroundColor, marginLeft }]}>
      <Image source={source} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${buttonTitle} ${title}`}
        accessibilityHint={`Changes your membership of ${title}`}
        onPress={onPress}
        style={[styles.button, { backgroundColor: buttonBacground }]}
      >
        <Text style={[styles.buttonText, { color: buttonTextColor }]}>{buttonTitle}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Made once when the module loads, from the fixed `Colors`, so per-card colours and the margin are
 * laid over it inline. The box has a set height: picture 15, two margins of 2 and button 6 take 25
 * of its 35 units, which leaves 10 for a title that has no line limit.
 */
const styles = StyleSheet.create({
  box: {
    width: wp(35),
    height: wp(35),
    borderRadius: wp(3),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.Black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.29,
    shadowRadius: 4.65,
    elevation: 1,
  },
  picture: { width: wp(15), height: wp(15) },
  title: { fontFamily: FontFamily.Bold, fontSize: FontSize['3x'], color: Colors.Black, marginTop: wp(2) },
  button: {
    height: wp(6),
    width: wp(25),
    borderRadius: wp(4),
    marginTop: wp(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: FontFamily.SemiBold, fontSize: FontSize['3x'] },
});
