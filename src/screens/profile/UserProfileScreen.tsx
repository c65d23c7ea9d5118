// The signed-in member's own profile, with the profile menu, the contact form and sign-out.
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { MUTED_TEXTS } from '../../behaviour/muted/texts';
import { useBackCloses } from '../../components/useBackCloses';
import { enterAuth } from '../../navigation/moves';
import { HELP_TEXTS } from '../help/helpTexts';
import type { ScreenProps } from '../../navigation/routes';
import { wp } from '../../theme';
import { ContactFormDialog, ContactInfoDialog } from './ContactDialogs';
import { ProfileFrame } from './ProfileFrame';
import { MenuBox, MoreButton } from './ProfileMenu';
import type { MenuItem } from './ProfileMenu';
import { profileLayout } from './profileView';
import { useUserProfile } from './useUserProfile';

/**
 * One `useUserProfile` result feeds the whole screen: the profile data, the flags for the menu and
 * the two dialogs, the form's contents, and the send and sign-out actions. The component keeps no
 * state of its own.
 */
export function UserProfileScreen({ navigation }: ScreenProps<'UserProfile'>) {
  // Memoised on `navigation`, so the hook is handed the same callback on each render until that
  // object changes.
  const signedOut = useCallback(() => enterAuth(navigation), [navigation]);
  const profile = useUserProfile(signedOut);
  const { data, dialogueVisible, setDialogueVisible } = profile;
  const layout = profileLayout(data.profileDetails);
  // Only the menu's flag goes in here; the two dialogs are closed through their own `onClose`
  // props.
  useBackCloses(dialogueVisible, () => setDialogueVisible(false));

  // Builds a press handler and runs nothing yet. On a press the menu closes first, then the action
  // runs: Contact Us sets `dialogueVisible` to false and then `sendMailDialogue` to true.
  const closeMenuAnd = (run: () => void) => () => {
    setDialogueVisible(false);
    run();
  };
  // Rebuilt on each render, so Edit Profile passes on the current `profileDetails`. Spreading an
  // empty array leaves no gap: seven items with `therapistSignUp`, six without.
  const items: MenuItem[] = [
    { label: 'Edit Profile', onPress: closeMenuAnd(() => navigation.push('EditProfile', { profileDetails: data.profileDetails })) },
    ...(layout.therapistSignUp
      ? [{ label: 'Therapist Sign Up', onPress: closeMenuAnd(() => navigation.push('TherepistSignUp')) }]
      : []),
    // The form opens in the menu's place; the menu stays open during sign-out.
    { label: 'Contact Us', onPress: closeMenuAnd(() => profile.setSendMailDialogue(true)) },
    { label: 'Change Password', onPress: closeMenuAnd(() => navigation.push('ChangePassword')) },
    { label: 'Sign Out', onPress: () => profile.logout() },
    // After the items the profile's menu has always had, so none of them moves.
    { label: MUTED_TEXTS.menuItem, onPress: closeMenuAnd(() => navigation.push('MutedWords')) },
    { label: HELP_TEXTS.menuItem, onPress: closeMenuAnd(() => navigation.push('Help')) },
  ];

  const more = <MoreButton expanded={dialogueVisible} onPress={() => setDialogueVisible(!dialogueVisible)} />;

  // Back names Home as its target instead of popping one screen, so the result doesn't depend on
  // which screen led here. The menu is mounted only while open, whereas both dialogs stay mounted
  // and receive a `visible` flag.
  return (
    <ProfileFrame
      data={data}
      navigation={navigation}
      onBack={() => navigation.navigate('Home', { screen: 'Home' })}
      more={more}
      pictureFit="contain"
      noImagePlaceholder={false}
      onOpenContactInfo={() => profile.setContactDialogue(true)}
    >
      {dialogueVisible ? <MenuBox items={items} style={styles.menu} /> : null}
      <ContactFormDialog
        visible={profile.sendMailDialogue}
        onClose={() => profile.setSendMailDialogue(false)}
        form={profile.form}
        onChange={profile.setForm}
        onSend={profile.sendMail}
      />
      <ContactInfoDialog
        visible={profile.contactDialogue}
        onClose={() => profile.setContactDialogue(false)}
        contactInfo={data.contactInfo}
        name={data.firstName}
      />
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  menu: { top: wp(12), right: wp(4), width: wp(45) },
});
