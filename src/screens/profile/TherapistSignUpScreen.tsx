// A member applies to be listed as a therapist: five answers and a photo of the licence, sent in one
// multipart request. The decision is made outside the app and mailed.
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { ScrollView } from 'react-native';
import { AppText } from '../../components/AppText';
import { FieldChain } from '../../components/FieldChain';
import { LegalLinks } from '../../components/LegalLinks';
import { MainButton } from '../../components/MainButton';
import { PhotoTile } from '../../components/PhotoTile';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/routes';
import { FIELD_LIMITS, wp } from '../../theme';
import { useTherapistSignUp } from './useTherapistSignUp';

/**
 * Keyed by the names sent to the service, not by the form's own: `fullName` takes its limit from
 * `full_name` and `spcType` from `specility_type`.
 */
const limits = FIELD_LIMITS.submitTherapistApplication;

/**
 * Holds no form state of its own. The hook owns the values, the photo and the sending, and this
 * component binds them to the fields, the tile and the button. Clearing the photo is the same as
 * setting its address to an empty string, which is also what the hook's check for a missing photo
 * sees.
 */
export function TherapistSignUpScreen({ navigation }: ScreenProps<'TherepistSignUp'>) {
  // Handed to Screen as `scrollRef`, so the success callback below can reach the scroll view. It
  // is null until mounted, hence the optional call there.
  const form = useRef<ScrollView>(null);
  // The callback runs only once the service has accepted the application; a failed check or a
  // refused request never reaches it. `imageRatio` lets the tile show the picture at its own
  // proportions, for example 300 by 200 as 1.5.
  const { values, imageRatio, change, setSpcImage, uploadImage, signUpTherapist } = useTherapistSignUp(() => {
    // The emptied form waits at its top for the member to come back to it.
    form.current?.scrollTo({ y: 0, animated: false });
    // A push leaves this form mounted below the thank-you page, so that page's Back returns here.
    // Replacing the route would lose both the emptied form and the scroll position set above.
    navigation.push('SuccessTherepistSignUp');
  });
  // Leaves by popping, so the member returns to whichever screen opened the form.
  const gotoPrev = () => navigation.goBack();

  return (
    // The application draws no busy overlay.
    <Screen preset="form" padding={6} busyOverlay={false} scrollRef={form}>
      <ScreenHeader title="Therapist Sign Up" onBack={gotoPrev} />
      <AppText variant="body" style={styles.intro}>
        Thank you for your interest in signing up as a therapist! Please complete the following questions to verify that
        you are a therapist.
      </AppText>
      <FieldChain
        style={styles.fields}
        fields={[
          {
            placeholder: 'Full Name',
            value: values.fullName,
            onChangeText: change('fullName'),
            maxLength: limits.full_name.max,
            autoCapitalize: 'words',
          },
          {
            placeholder: 'Speciality Type (ie. Marriage and Family Therapist)',
            value: values.spcType,
            onChangeText: change('spcType'),
            maxLength: limits.specility_type.max,
            autoCapitalize: 'words',
          },
          {
            placeholder: 'School',
            value: values.school,
            onChangeText: change('school'),
            maxLength: limits.school.max,
            autoCapitalize: 'words',
          },
          {
            placeholder: 'License(s)',
            value: values.license,
            onChangeText: change('license'),
            maxLength: limits.license.max,
            autoCapitalize: 'characters',
          },
          {
            placeholder: 'State',
            value: values.stateIt,
            onChangeText: change('stateIt'),
            maxLength: limits.state.max,
            autoCapitalize: 'words',
          },
        ]}
      />
      <AppText variant="heading" style={styles.uploadLabel}>
        Upload License(s)
      </AppText>
      <PhotoTile
        uri={values.imageUri}
        of="your licence"
        ratio={imageRatio}
        onPress={uploadImage}
        onRemove={() => setSpcImage('')}
        style={styles.tile}
      />
      <MainButton title="Sign Up" hint="Sends your application" onPress={signUpTherapist} style={styles.button} />
      <LegalLinks
        onTerms={() => navigation.navigate('TermsService')}
        onPrivacy={() => navigation.navigate('Privacy')}
        style={styles.legal}
      />
    </Screen>
  );
}

/**
 * Each block sets only its top margin, so the gaps follow the order in which the blocks are drawn.
 * The space between the single fields is not set here; FieldChain lays them out.
 */
const styles = StyleSheet.create({
  intro: { marginTop: wp(4), lineHeight: wp(5.5) },
  fields: { marginTop: wp(6) },
  uploadLabel: { marginTop: wp(8) },
  tile: { marginTop: wp(4) },
  button: { marginTop: wp(10) },
  legal: { marginTop: wp(8) },
});
