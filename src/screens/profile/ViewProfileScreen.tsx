// Any member's profile, by id: the own profile's layout without its menu, form or sign-out, and
// "Block User" for a member who is not the signed-in one.
import React from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { wp } from '../../theme';
import { GetHelpEntry } from '../help/GetHelpEntry';
import { ContactInfoDialog } from './ContactDialogs';
import { ProfileFrame } from './ProfileFrame';
import { MenuBox, MoreButton } from './ProfileMenu';
import { MENU_WIDTH, useViewProfile } from './useViewProfile';

export function ViewProfileScreen({ navigation, route }: ScreenProps<'ViewProfile'>) {
  // Opened without parameters or with a null id, the screen still hands the hook a plain value
  // instead of undefined or null.
  const profileId = route.params?.profileId ?? '';
  const { data, showsMenu, iconRef, menuVisible, openMenu, closeMenu, menuPlace, blockUser, contactDialogue, setContactDialogue } =
    useViewProfile(navigation, profileId);

  // `openMenu` is given to this button alone, so where `showsMenu` is false nothing on the screen
  // can open the menu.
  const more = showsMenu ? <MoreButton ref={iconRef} onPress={openMenu} /> : null;

  // The order inside the modal matters: the full-screen `Pressable` comes first and the menu is
  // drawn over it, so a tap on the item reaches the item and a tap elsewhere closes the menu.
  // `menuPlace` comes after `styles.menu`, so its values win where both set one.
  return (
    <ProfileFrame
      data={data}
      navigation={navigation}
      onBack={() => navigation.goBack()}
      more={more}
      help={<GetHelpEntry shape="pill" onPress={() => navigation.push('Help')} />}
      pictureFit="cover"
      noImagePlaceholder
      onOpenContactInfo={() => setContactDialogue(true)}
    >
      <Modal transparent visible={menuVisible} animationType="none" onRequestClose={closeMenu} aria-label="Profile menu">
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close menu" onPress={closeMenu} />
        <MenuBox items={[{ label: 'Block User', onPress: blockUser }]} style={[styles.menu, menuPlace]} />
      </Modal>
      <ContactInfoDialog visible={contactDialogue} onClose={() => setContactDialogue(false)} contactInfo={data.contactInfo} name={data.firstName} />
    </ProfileFrame>
  );
}

/**
 * The width uses the constant exported by the hook's module, so a change there reaches the drawn
 * box.
 */
const styles = StyleSheet.create({
  menu: { width: wp(MENU_WIDTH) },
});
