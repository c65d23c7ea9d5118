// The thank-you page after a therapist application; its back arrow returns to the emptied form.
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../../components/AppText';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/routes';
import { wp } from '../../theme';

/**
 * `goBack` lands on the form because the form pushes this route and stays mounted beneath it. The
 * route name keeps the spelling used in the navigation types; changing it here alone would break
 * the lookup.
 */
export function SuccessTherapistSignUpScreen({ navigation }: ScreenProps<'SuccessTherepistSignUp'>) {
  return (
    <Screen preset="form" padding={6} busyOverlay={false}>
      <ScreenHeader title="Thank you for Signing Up" onBack={() => navigation.goBack()} />
      <AppText variant="lead" style={styles.text}>
        You will receive an email shortly about your approval status. If you don&apos;t hear back in 24 hours, please feel
        free to contact us
      </AppText>
    </Screen>
  );
}

/**
 * Computed once when the module loads, not per render.
 */
const styles = StyleSheet.create({
  text: { marginTop: wp(6), lineHeight: wp(7) },
});
