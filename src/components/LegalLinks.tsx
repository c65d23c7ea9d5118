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
        <Link label="Terms of Services" hint="Opens the terms and conditions" onPress={onTerms}>
          {' Terms of Services '}
        </Link>
      </View>
      <View style={styles.line}>
        <AppText variant="light" color="Black" style={styles.text}>
          and{' '}
        </AppText>
        <Link label="Privacy Policy" hint="Opens the privacy policy" onPress={onPrivacy}>
          Privacy Policy
        </Link>
        <AppText variant="light" color="Black" style={styles.text}>
          .
        </AppText>
      </View>
    </View>
  );
}

function Link({ label, hint, onPress, children }: { label: string; hint: string; onPress: () => void; children: string }) {
  return (
    <AppText variant="link" accessibilityRole="link" accessibilityLabel={label} accessibilityHint={hint} onPress={onPress} style={styles.link}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { width: wp(90), flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  text: { fontSize: FontSize['4x'] },
  // Each link is at least 24 high to touch, however small its text.
  link: { textDecorationLine: 'underline', paddingTop: wp(1.5), paddingBottom: wp(1.5) },
});
