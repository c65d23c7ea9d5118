// What another member's profile does beside the shared profile loads: the menu anchored at its
// icon, "Block User", and the contact-information dialog.
import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';
import { appApiCall } from '../../api/protocol';
import type { Id } from '../../api/records';
import { useAlerts, useApiCall } from '../../behaviour';
import { useBackCloses } from '../../components/useBackCloses';
import type { ScreenProps } from '../../navigation/routes';
import { useAccessToken } from '../../store/hooks';
import { wp } from '../../theme';
import { loggedinIdOf, showsBlockMenu } from './profileView';
import { useProfile } from './useProfile';

type Anchor = { x: number; y: number; width: number; height: number };

/** The menu's width, in percent of the window width. */
export const MENU_WIDTH = 35;

export function useViewProfile(navigation: ScreenProps<'ViewProfile'>['navigation'], profileId: Id) {
  const data = useProfile({ own: false, profileId });
  const call = useApiCall();
  const { showSuccessAlertMessage } = useAlerts();
  const accessToken = useAccessToken();
  // Read once, when the screen is built.
  const [loggedinId] = useState(() => loggedinIdOf(accessToken));
  const [menuVisible, setMenuVisible] = useState(false);
  const [contactDialogue, setContactDialogue] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Back closes the block menu first.
  useBackCloses(menuVisible, () => setMenuVisible(false));
  const iconRef = useRef<View>(null);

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

  // Under its icon, right-aligned with it, once the icon has been measured.
  const menuPlace = anchor
    ? { top: anchor.y + anchor.height, left: Math.max(wp(2), anchor.x + anchor.width - wp(MENU_WIDTH)) }
    : { top: wp(12), right: wp(4) };

  return {
    data,
    showsMenu: showsBlockMenu(profileId, loggedinId),
    iconRef,
    menuVisible,
    openMenu,
    closeMenu: () => setMenuVisible(false),
    menuPlace,
    blockUser,
    contactDialogue,
    setContactDialogue,
  };
}
