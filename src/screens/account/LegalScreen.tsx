// The terms and the privacy policy: read-only texts the service holds, readable before sign-in.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useApiCall } from '../../behaviour';
import { authApiCall } from '../../api/protocol';
import { isRecord } from '../../api/records';
import { AccountScreen } from '../../components/AccountScreen';
import { BackControl } from '../../components/BackControl';
import type { ScreenProps } from '../../navigation/routes';
import { Colors, FontFamily, FontSize, wp } from '../../theme';

type LegalAction = 'getTermsAndCondition' | 'getPrivacyPolicy';

export const LEGAL_PAGES = {
  TermsService: { title: 'Terms & Conditions', action: 'getTermsAndCondition' },
  Privacy: { title: 'Privacy Policy', action: 'getPrivacyPolicy' },
} as const satisfies Record<string, { title: string; action: LegalAction }>;

type LegalRoute = keyof typeof LEGAL_PAGES;

function LegalScreen({ navigation, page }: { navigation: ScreenProps<LegalRoute>['navigation']; page: LegalRoute }) {
  const { title, action } = LEGAL_PAGES[page];
  const [content, setContent] = useState('');
  const call = useApiCall();

  useEffect(() => {
    (async () => {
      const outcome = await call(authApiCall({ action }));
      if (!outcome.ok) return;
      const details = outcome.result.pageDetails;
      const text = isRecord(details) ? details.content : undefined;
      // Anything but a text (a missing page, a number) leaves the area empty.
      if (typeof text === 'string') setContent(text);
    })();
    // Loaded once when the page is first built, not on later focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const header = (
    <View style={styles.header}>
      <BackControl onPress={() => navigation.goBack()} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );

  return (
    <AccountScreen header={header} contentStyle={styles.area}>
      {/* Shown as plain text: line breaks stay, markup is not interpreted. */}
      <Text style={styles.content} testID="legal-content">
        {content}
      </Text>
    </AccountScreen>
  );
}

export function TermsServiceScreen({ navigation }: ScreenProps<'TermsService'>) {
  return <LegalScreen navigation={navigation} page="TermsService" />;
}

export function PrivacyScreen({ navigation }: ScreenProps<'Privacy'>) {
  return <LegalScreen navigation={navigation} page="Privacy" />;
}

const styles = StyleSheet.create({
  header: { width: wp(85), alignSelf: 'center', paddingTop: wp(6), paddingBottom: wp(2) },
  title: { fontFamily: FontFamily.Bold, fontSize: FontSize['6x'], color: Colors.BlueText, marginTop: wp(5) },
  area: { paddingLeft: wp(6), paddingRight: wp(6), paddingBottom: wp(6) },
  content: {
    fontFamily: FontFamily.Reguler,
    fontSize: FontSize['3x'],
    color: Colors.Grey1,
    width: wp(85),
    marginTop: wp(5),
  },
});
