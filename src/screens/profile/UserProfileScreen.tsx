// The signed-in member's own profile, with the profile menu, the contact form and sign-out.
import React, { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { enterAuth } from '../../navigation/moves';
import type { ScreenProps } from '../../navigation/routes';
import { FontFamily, FontSize, Images, touchArea, useColors, wp } from '../../theme';
import { ContactFormDialog, ContactInfoDialog } from './ContactDialogs';
import { ProfileFrame } from './ProfileFrame';
import { profileLayout } from './profileView';
import { useUserProfile } from './useUserProfile';

export function UserProfileScreen({ navigation }: ScreenProps<'UserProfile'>) {
  const colors = useColors();
  const signedOut = useCallback(() => enterAuth(navigation), [navigation]);
  const profile = useUserProfile(signedOut);
  const { data, dialogueVisible, setDialogueVisible } = profile;
  const layout = profileLayout(data.profileDetails);

  const closeMenuAnd = (run: () => void) => () => {
    setDialogueVisible(false);
    run();
  };
  const items: { label: string; onPress: () => void }[] = [
    { label: 'Edit Profile', onPress: closeMenuAnd(() => navigation.push('EditProfile', { profileDetails: data.profileDetails })) },
    ...(layout.therapistSignUp
      ? [{ label: 'Therapist Sign Up', onPress: closeMenuAnd(() => navigation.push('TherepistSignUp')) }]
      : []),
    // The menu stays open behind the form and during sign-out.
    { label: 'Contact Us', onPress: () => profile.setSendMailDialogue(true) },
    { label: 'Change Password', onPress: closeMenuAnd(() => navigation.push('ChangePassword')) },
    { label: 'Sign Out', onPress: () => profile.logout() },
  ];

  const more = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Profile menu"
      accessibilityState={{ expanded: dialogueVisible }}
      onPress={() => setDialogueVisible(!dialogueVisible)}
      style={styles.control}
    >
      <Image source={Images.More} style={[styles.controlImage, { tintColor: colors.White }]} resizeMode="contain" />
    </Pressable>
  );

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
      {dialogueVisible ? (
        <View style={[styles.menu, { backgroundColor: colors.White }]} accessibilityRole="menu">
          {items.map((item) => (
            <Pressable key={item.label} accessibilityRole="menuitem" accessibilityLabel={item.label} onPress={item.onPress} style={styles.item}>
              <Text style={[styles.itemText, { color: colors.Grey1 }]}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <ContactFormDialog
        visible={profile.sendMailDialogue}
        onClose={() => profile.setSendMailDialogue(false)}
        form={profile.form}
        onChange={profile.setForm}
        onSend={profile.sendMail}
      />
      <ContactInfoDialog visible={profile.contactDialogue} onClose={() => profile.setContactDialogue(false)} contactInfo={data.contactInfo} />
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  control: { ...touchArea(wp(6), wp(6)) },
  controlImage: { width: wp(6), height: wp(6) },
  menu: {
    position: 'absolute',
    top: wp(12),
    right: wp(4),
    width: wp(45),
    borderRadius: wp(1),
    paddingVertical: wp(1),
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  item: { paddingHorizontal: wp(4), minHeight: 44, justifyContent: 'center' },
  itemText: { fontFamily: FontFamily.Reguler, fontSize: FontSize['3.8x'] },
});
