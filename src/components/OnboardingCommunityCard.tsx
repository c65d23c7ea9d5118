// One community of the onboarding picker: picture, name and a join button. Only the button
// responds; its label carries the community's name so that each card's button can be told apart.
import React from 'react';
import { Image, Pressable, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { FontFamily, FontSize, themedStyles, touchArea, useColors, wp } from '../theme';
import type { ColorName } from '../theme';
import { AppText } from './AppText';

export interface OnboardingCommunityCardProps {
  source: ImageSourcePropType;
  title: string;
  buttonTitle: string;
  onPress: () => void;
  backgroundColor: ColorName;
  buttonBackground?: ColorName;
  buttonTextColor?: ColorName;
  /** Left margin in points (callers pass wp(N)). */
  marginLeft?: number;
}

export function OnboardingCommunityCard({
  source,
  title,
  buttonTitle,
  onPress,
  backgroundColor,
  buttonBackground = 'BlueText',
  buttonTextColor = 'White',
  marginLeft,
}: OnboardingCommunityCardProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={[styles.box, { backgroundColor: colors[backgroundColor], marginLeft }]}>
      <Image source={source} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <AppText variant="small" color="Black" style={styles.title}>
        {title}
      </AppText>
      <View style={styles.buttonPlace}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${buttonTitle} ${title}`}
          accessibilityHint={`Changes your membership of ${title}`}
          onPress={onPress}
          style={styles.buttonTouch}
        >
          <View style={[styles.button, { backgroundColor: colors[buttonBackground] }]}>
            <AppText variant="button" color={buttonTextColor} on={buttonBackground} style={styles.buttonText}>
              {buttonTitle}
            </AppText>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  box: {
    width: wp(35),
    height: wp(35),
    borderRadius: wp(3),
    alignItems: 'center',
    justifyContent: 'center',
    // Kept with the other shadow values: the web build turns them into one box shadow per style.
    shadowColor: colors.Black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.29,
    shadowRadius: 4.65,
    elevation: 1,
  },
  picture: { width: wp(15), height: wp(15) },
  title: { fontFamily: FontFamily.Bold, marginTop: wp(2) },
  buttonPlace: { marginTop: wp(2) },
  buttonTouch: touchArea(wp(25), wp(6)),
  button: {
    height: wp(6),
    width: wp(25),
    borderRadius: wp(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: FontSize['3x'] },
}));
