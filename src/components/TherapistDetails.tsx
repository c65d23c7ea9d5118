// A therapist's card in the recommendation grid: picture in a yellow ring, name, one line of
// designation, degree, and the "Add " button, or "Recommended" for a therapist already recommended.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { DimensionValue, ImageSourcePropType } from 'react-native';
import { useColors, wp } from '../theme';
import { AppText } from './AppText';

/** Shown in place of "Add " on the card of a therapist already recommended. */
const RECOMMENDED_TEXT = 'Recommended';

export interface TherapistDetailsProps {
  name: string;
  designation: string;
  degree: string;
  source: ImageSourcePropType;
  add: () => void;
  /** Already recommended: the card says so and offers no "Add ". */
  recommended?: boolean;
  /** 30% of the window by default; a grid narrower than 90% of the window gives each card its share. */
  width?: DimensionValue;
  marginTop?: DimensionValue;
  marginLeft?: DimensionValue;
  marginRight?: DimensionValue;
  marginBottom?: DimensionValue;
}

export function TherapistDetails({ name, designation, degree, source, add, recommended = false, width = wp(30), marginTop, marginLeft, marginRight, marginBottom }: TherapistDetailsProps) {
  const colors = useColors();
  return (
    <View style={[styles.card, { width, backgroundColor: colors.White, marginTop, marginLeft, marginRight, marginBottom }]}>
      <View style={[styles.ring, { borderColor: colors.Yellow }]}>
        <Image source={source} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
      </View>
      <AppText variant="strong" numberOfLines={2} style={styles.text}>
        {name}
      </AppText>
      <AppText variant="small" numberOfLines={1} style={styles.designation}>
        {designation}
      </AppText>
      <AppText variant="small" numberOfLines={2} style={styles.text}>
        {degree}
      </AppText>
      {recommended ? (
        <View style={styles.add}>
          <AppText variant="small" color="BlueText">
            {RECOMMENDED_TEXT}
          </AppText>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add ${name}`.trim()}
          onPress={add}
          style={[styles.add, { backgroundColor: colors.BlueText }]}
        >
          <AppText variant="button">Add </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingVertical: wp(2),
    borderRadius: wp(2),
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  ring: { width: wp(16), height: wp(16), borderRadius: wp(8), borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: wp(15), height: wp(15), borderRadius: wp(7.5) },
  text: { textAlign: 'center', marginTop: wp(1), paddingHorizontal: wp(1) },
  designation: { width: wp(14), textAlign: 'center', marginTop: wp(1) },
  add: { marginTop: wp(1.5), borderRadius: wp(1), paddingHorizontal: wp(4), minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
});
