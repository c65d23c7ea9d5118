// A member applies to be listed as a therapist: five answers and a photo of the licence, sent in one
// multipart request. The decision is made outside the app and mailed.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextInput } from 'react-native';
import { AppText } from '../../components/AppText';
import { FramedInput } from '../../components/FramedInput';
import { LegalLinks } from '../../components/LegalLinks';
import { MainButton } from '../../components/MainButton';
import { PhotoTile } from '../../components/PhotoTile';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/routes';
import { wp } from '../../theme';
import { useTherapistSignUp } from './useTherapistSignUp';

/**
 * Draws the form and wires the keyboard's path through it, while `useTherapistSignUp` owns the
 * values, the checks and the request. TherapistSignUpScreen uses the same hook, so a change to
 * what the hook returns or to when it calls back reaches both components.
 */
export function TherepistSignUpScreen({ navigation }: ScreenProps<'TherepistSignUp'>) {
  // The callback runs after an accepted application. It pushes and does not replace, so this form
  // stays mounted underneath and the thank-you page's Back returns to it.
  const { values, change, setSpcImage, uploadImage, signUpTherapist } = useTherapistSignUp(() =>
    navigation.push('SuccessTherepistSignUp'),
  );
  // The refs link the fields into a chain: the "next" key of one field focuses the following one.
  // "Full Name" needs no ref, since nothing moves the focus to it. `submitBehavior="submit"` keeps
  // a field from blurring on submit, so the keyboard stays up while the focus moves on.
  const spcTypeRef = useRef<TextInput>(null);
  // Focused from the speciality field. A field inserted between two others needs its own ref, and
  // the handler before it must point to that new ref.
  const schoolRef = useRef<TextInput>(null);
  // Focused from the school field. This input capitalises every character, where the others
  // capitalise words.
  const licenseRef = useRef<TextInput>(null);
  // The end of the chain: the state field shows "done" and has no submit handler, so the key moves
  // the focus nowhere and leaves the field. Sending the application takes a press on Sign Up.
  const stateRef = useRef<TextInput>(null);
  // Pops this form off the stack and sends nothing; whatever was typed is not submitted by
  // leaving.
  const gotoPrev = () => navigation.goBack();

  return (
    // The application draws no busy overlay.
    <Screen preset="form" padding={6} busyOverlay={false}>
      <ScreenHeader title="Therapist Sign Up" onBack={gotoPrev} />
      <AppText variant="body" style={styles.intro}>
        Thank you for your interest in signing up as a therapist! Please complete the following questions to verify that
        you are a therapist.
      </AppText>
      <View style={styles.fields}>
        <FramedInput
          placeholder="Full Name"
          value={values.fullName}
          onChangeText={change('fullName')}
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => spcTypeRef.current?.focus()}
        />
        <FramedInput
          ref={spcTypeRef}
          placeholder="Speciality Type (ie. Marriage and Family Therapist)"
          value={values.spcType}
          onChangeText={change('spcType')}
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => schoolRef.current?.focus()}
          frameStyle={styles.nextField}
        />
        <FramedInput
          ref={schoolRef}
          placeholder="School"
          value={values.school}
          onChangeText={change('school')}
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => licenseRef.current?.focus()}
          frameStyle={styles.nextField}
        />
        <FramedInput
          ref={licenseRef}
          placeholder="License(s)"
          value={values.license}
          onChangeText={change('license')}
          autoCapitalize="characters"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => stateRef.current?.focus()}
          frameStyle={styles.nextField}
        />
        <FramedInput
          ref={stateRef}
          placeholder="State"
          value={values.stateIt}
          onChangeText={change('stateIt')}
          autoCapitalize="words"
          returnKeyType="done"
          frameStyle={styles.nextField}
        />
      </View>
      <AppText variant="heading" style={styles.uploadLabel}>
        Upload License(s)
      </AppText>
      <PhotoTile
        uri={values.imageUri}
        subject="licence photo"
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
 * `nextField` goes to every input but the first, because the container's own margin already sets
 * the space above "Full Name". Reordering the inputs means moving that style along with them.
 */
const styles = StyleSheet.create({
  intro: { marginTop: wp(4), lineHeight: wp(5.5) },
  fields: { marginTop: wp(6) },
  nextField: { marginTop: wp(5) },
  uploadLabel: { marginTop: wp(8) },
  tile: { marginTop: wp(4) },
  button: { marginTop: wp(10) },
  legal: { marginTop: wp(8) },
});
