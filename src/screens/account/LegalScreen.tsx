// The terms and the privacy policy: read-only texts the service holds, readable before sign-in.
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../../components/AppText';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/routes';
import { wp } from '../../theme';
import type { LegalAction } from './useLegal';
import { useLegal } from './useLegal';

/**
 * The keys double as route names. 'as const' keeps each action a literal, and 'satisfies' checks
 * it against LegalAction without widening the keys, so LegalRoute is exactly these two names and a
 * mistyped action fails to compile.
 */
export const LEGAL_PAGES = {
  TermsService: { title: 'Terms & Conditions', action: 'getTermsAndCondition' },
  Privacy: { title: 'Privacy Policy', action: 'getPrivacyPolicy' },
} as const satisfies Record<string, { title: string; action: LegalAction }>;

type LegalRoute = keyof typeof LEGAL_PAGES;

/**
 * The page is a prop, not read from the route, so each wrapper below fixes its own text.
 */
function LegalScreen({ navigation, page }: { navigation: ScreenProps<LegalRoute>['navigation']; page: LegalRoute }) {
  const { title, action } = LEGAL_PAGES[page];
  const { content } = useLegal(action);

  // Handed to Screen as its header and not as a child, which keeps the back control and title in
  // place while the text scrolls.
  const header = <ScreenHeader title={title} onBack={() => navigation.goBack()} style={styles.header} />;

  return (
    <Screen preset="form" header={header} contentStyle={styles.area}>
      {/* Shown as plain text: line breaks stay, markup is not interpreted. */}
      <AppText variant="small" style={styles.content} testID="legal-content">
        {content}
      </AppText>
    </Screen>
  );
}

/**
 * A thin wrapper gives the navigator one component per route, each with that route's own props
 * type.
 */
export function TermsServiceScreen({ navigation }: ScreenProps<'TermsService'>) {
  return <LegalScreen navigation={navigation} page="TermsService" />;
}

export function PrivacyScreen({ navigation }: ScreenProps<'Privacy'>) {
  return <LegalScreen navigation={navigation} page="Privacy" />;
}

const styles = StyleSheet.create({
  header: { width: wp(85), alignSelf: 'center', paddingTop: wp(6), paddingBottom: wp(2) },
  area: { paddingLeft: wp(6), paddingRight: wp(6), paddingBottom: wp(6) },
  content: { width: wp(85), marginTop: wp(5) },
});
