// Any member's profile, by id: the own profile's layout without its menu, form or sign-out, and
// "Block User" for a member who is not the signed-in one.
import React, { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import type { View } from 'react-native';
import { appApiCall } from '../../api/protocol';
import { useAlerts, useApiCall } from '../../behaviour';
import { useBackCloses } from '../../components/useBackCloses';
import type { ScreenProps } from '../../navigation/routes';
import { useAccessToken } from '../../store/hooks';
import { wp } from '../../theme';
import { ContactInfoDialog } from './ContactDialogs';
import { ProfileFrame } from './ProfileFrame';
import { MenuBox, MoreButton } from './ProfileMenu';
import { loggedinIdOf, showsBlockMenu } from './profileView';
import { useProfile } from './useProfile';

type Anchor = { x: number; y: number; width: number; height: number };

export function ViewProfileScreen({ navigation, route }: ScreenProps<'ViewProfile'>) {
  const profileId = route.params?.profileId ?? '';
  const data = useProfile({ own: false, profileId });
  const call = useApiCall();
  const { showSuccessAlertMessage } = useAlerts();
  const accessToken = useAccessToken();
  // Read once, when the screen is built.
  const [loggedinId] = useState(() => loggedinIdOf(accessToken));
  const [menuVisible, setMenuVisible] = useState(false);
  const [contactDialogue, setContactDialogue] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const iconRef = useRef<View>(null);
  useBackCloses(menuVisible, () => setMenuVisible(false));

  const openMenu = () => {
    const icon = iconRef.current;
    if (icon && typeof icon.measureInWindow === 'function') {
      icon.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
    }
    setMenuVisible(true);
  };

  const blockUser = useCallback(async () => {
    setMenuVisible(false);
    const outcome = await call(appApiCall({ action: 'blockUser', userID: profileId }, accessToken));
    if (!outcome.ok) return;
    // The alert shows over the screen below, which reloads as it gains focus.
    navigation.goBack();
    showSuccessAlertMessage(outcome.message);
  }, [call, accessToken, profileId, navigation, showSuccessAlertMessage]);

  const place = anchor
    ? { top: anchor.y + anchor.height, left: Math.max(wp(2), anchor.x + anchor.width - wp(35)) }
    : { top: wp(12), right: wp(4) };

  const more = showsBlockMenu(profileId, loggedinId) ? <MoreButton ref={iconRef} onPress={openMenu} /> : null;

  return (
    <ProfileFrame
      data={data}
      navigation={navigation}
      onBack={() => navigation.goBack()}
      more={more}
      pictureFit="cover"
      noImagePlaceholder
      onOpenContactInfo={() => setContactDialogue(true)}
    >
      <Modal transparent visible={menuVisible} animationType="none" onRequestClose={() => setMenuVisible(false)} aria-label="Profile menu">
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close menu" onPress={() => setMenuVisible(false)} />
        <MenuBox items={[{ label: 'Block User', onPress: blockUser }]} style={[styles.menu, place]} />
      </Modal>
      <ContactInfoDialog visible={contactDialogue} onClose={() => setContactDialogue(false)} contactInfo={data.contactInfo} name={data.firstName} />
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  menu: { width: wp(35) },
});
