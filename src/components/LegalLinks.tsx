// "By clicking Sign Up, you agree to our Terms of Services and Privacy Policy." with the two links,
// as the sign-up forms show it under their button.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { FontSize, wp } from '../theme';
import { AppText } from './AppText';

export interface LegalLinksProps {
  onTerms: () => void;
  onPrivacy: () => void;
  style?: StyleProp<ViewStyle>;
}

export function LegalLinks({ onTerms, onPrivacy, style }: LegalLinksProps) {
  return (
    <View style={style}>
      {/* Each piece is its own element so that the links can be reached one by one. */}
      <View style={styles.line}>
        <AppText variant="light" style={styles.text}>
          By clicking Sign Up, you agree to our
        </AppText>
        <AppText
          variant="link"
          accessibilityRole="link"
          accessibilityLabel="Terms of Services"
          accessibilityHint="Opens the terms and conditions"
          onPress={onTerms}
          style={styles.link}
        >
          {' Terms of Services '}
        </AppText>
      </View>
      <View style={styles.line}>
        <AppText variant="light" color="Black" style={styles.text}>
          and{' '}
        </AppText>
        <AppText
          variant="link"
          accessibilityRole="link"
          accessibilityLabel="Privacy Policy"
          accessibilityHint="Opens the privacy policy"
          onPress={onPrivacy}
          style={styles.link}
        >
          Privacy Policy
        </AppText>
        <AppText variant="light" color="Black" style={styles.text}>
          .
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { width: wp(90), flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  text: { fontSize: FontSize['4x'] },
  link: { textDecorationLine: 'underline' },
});
