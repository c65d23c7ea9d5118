// Last onboarding step: share an invitation through one of four targets, or skip into the app.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { AppText } from '../../components/AppText';
import { OnboardingHeader } from '../../components/OnboardingHeader';
import { Screen } from '../../components/Screen';
import { enterApp } from '../../navigation/moves';
import type { ScreenProps } from '../../navigation/routes';
import { FontFamily, Images, useColors, wp } from '../../theme';
import type { InviteWay } from './useInviteFriends';
import { useInviteFriends } from './useInviteFriends';

/**
 * The name does several jobs: list key, visible title, start of the spoken label and the argument
 * to invite. Renaming an entry therefore changes what is passed on and has to fit InviteWay.
 */
interface Entry {
  name: InviteWay;
  description: string;
  icon: ImageSourcePropType;
  /** Fill of the round icon; the Instagram icon is drawn as it is. */
  circle?: string;
}

/**
 * The array order is the order on the page. Leaving out circle selects the larger bare icon, as
 * for Instagram; the others draw a smaller icon on a filled disc.
 */
const ENTRIES: readonly Entry[] = [
  { name: 'Facebook', description: 'Invite friends from Facebook', icon: Images.FbWhite, circle: '#3B5998' },
  { name: 'Instagram', description: 'Invite friends from Instagram', icon: Images.Instagram },
  { name: 'Email', description: 'Invite friends from Email', icon: Images.Mail, circle: '#83CFE1' },
  { name: 'Text', description: 'Invite friends from Contacts', icon: Images.Phone, circle: '#6FD454' },
];

/**
 * The hook loads the invitation text and performs the share, so this component passes on only
 * which entry was pressed. A press before the text has arrived still shares, with a placeholder,
 * so the entries need no disabled state.
 */
export function InviteFriendsScreen({ navigation }: ScreenProps<'InviteFriends'>) {
  const { invite } = useInviteFriends();
  const colors = useColors();
  // The colour comes from a hook and can be read only while rendering, so it cannot sit in the
  // module-level styles. Those hold the line's width, and this object adds the colour wherever a
  // line is drawn.
  const underline = { borderBottomColor: colors.Grey3 };

  // Skip goes through enterApp and not a plain push, so that the Home tab opens with no onboarding
  // page left to go back to. Sharing does not navigate: the user stays here and can use several
  // entries in turn.
  return (
    <Screen preset="form" padding={5}>
      <OnboardingHeader
        title="Invite Friends"
        action="Skip"
        actionStyle={styles.skip}
        actionHint="Opens the Home tab"
        onAction={() => enterApp(navigation)}
      />
      <View style={[styles.block, underline]}>
        <View style={styles.blockBox}>
          <AppText variant="lead" style={styles.blockText}>
            Invite your friends to join our community and grow together!
          </AppText>
        </View>
      </View>
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.name}
          accessibilityRole="button"
          // Its whole visible text, so a spoken "Facebook" or the line as read both find it.
          accessibilityLabel={`${entry.name} ${entry.description}`}
          accessibilityHint="Shares the invitation"
          onPress={() => invite(entry.name)}
          style={styles.entry}
        >
          <View style={styles.iconColumn}>
            {entry.circle ? (
              <View style={[styles.circle, { backgroundColor: entry.circle }]}>
                <Image source={entry.icon} style={styles.circleIcon} resizeMode="contain" accessibilityIgnoresInvertColors />
              </View>
            ) : (
              <Image source={entry.icon} style={styles.bareIcon} resizeMode="contain" accessibilityIgnoresInvertColors />
            )}
          </View>
          <View style={[styles.textColumn, styles.underline, underline]}>
            {/* The trailing blank keeps the two lines apart where the page joins texts (its text content). */}
            <AppText variant="strong">{`${entry.name} `}</AppText>
            <AppText variant="small" color="Black" style={styles.entryDescription}>
              {entry.description}
            </AppText>
          </View>
          <View style={[styles.arrowColumn, styles.underline, underline]}>
            <Image source={Images.ArrowRight} style={styles.arrow} resizeMode="contain" accessibilityIgnoresInvertColors />
          </View>
        </Pressable>
      ))}
    </Screen>
  );
}

/**
 * In each row the icon, text and arrow columns split the width 1 : 4 : 0.7, after the text
 * column's left margin is taken off. Text and arrow both carry the bottom line, so it runs under
 * these two but not under the icon. The circle's radius, wp(8), is half its side of wp(16), which
 * makes the square round; changing the size means changing both. Bare icons are nearly as large as
 * the disc, wp(15), because they are drawn without one.
 */
const styles = StyleSheet.create({
  skip: { marginTop: wp(1.5) },
  block: {
    width: wp(80),
    height: wp(30),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: wp(2),
    borderBottomWidth: wp(0.1),
  },
  blockBox: { width: wp(70), height: wp(15), justifyContent: 'center' },
  blockText: { textAlign: 'center' },
  entry: { width: wp(80), height: wp(25), alignSelf: 'center', flexDirection: 'row' },
  iconColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { width: wp(16), height: wp(16), borderRadius: wp(8), alignItems: 'center', justifyContent: 'center' },
  circleIcon: { width: wp(8), height: wp(8) },
  bareIcon: { width: wp(15), height: wp(15) },
  textColumn: { flex: 4, marginLeft: wp(3), justifyContent: 'center' },
  underline: { borderBottomWidth: wp(0.1) },
  entryDescription: { fontFamily: FontFamily.Light, marginTop: wp(1) },
  arrowColumn: { flex: 0.7, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: wp(4), height: wp(4) },
});
