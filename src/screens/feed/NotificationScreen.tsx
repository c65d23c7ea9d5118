// The notification list: what other members did to the member's posts and comments, newest as
// the service orders them. Showing it clears the unread badge.
import React, { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { Id } from '../../api/records';
import type { NotificationStackScreenProps } from '../../navigation/routes';
import { FontFamily, FontSize, Images, hp, themedStyles, wp } from '../../theme';
import type { NotificationEntry } from './notificationRules';
import { NO_NOTIFICATION_TEXT } from './notificationRules';
import { useNotifications } from './useNotifications';

/**
 * The rows get no navigation object. Each hands an id from its entry to one of the two callbacks
 * below, and those push the route. The entries arrive from the hook ready to show, so this
 * component only lays them out.
 */
export function NotificationScreen({ navigation }: NotificationStackScreenProps<'Notification'>) {
  const { entries } = useNotifications();
  const styles = useStyles();

  // The callback keeps its identity while navigation stays the same. NotificationRow is memoised,
  // so a function made anew on each render would redraw the rows whenever the screen renders.
  const goToPrfile = useCallback(
    (profileId: Id | null) => {
      // A null id makes the tap do nothing. The test is against null and not for truthiness, so an
      // id of 0 would still open a profile. push adds a new screen on top, which leaves this list
      // mounted to come back to.
      if (profileId !== null) navigation.push('ViewProfile', { profileId });
    },
    [navigation],
  );
  const goToPost = useCallback(
    (postId: Id | null) => {
      // The same null rule as for profiles: the subject of an entry without a post id can be
      // pressed, but opens nothing.
      if (postId !== null) navigation.push('ViewPost', { postId });
    },
    [navigation],
  );

  // The content grows to the full height only while there are no entries, which gives the empty
  // text room to be centred; with entries the style is null and the rows start at the top.
  // entry.key has to be unique within the list, as React tells the rows apart by it. A windowSize
  // of 7 keeps the visible height drawn plus about three more above and three below.
  return (
    <Screen
      preset="list"
      background="White"
      header={<ScreenHeader title="Notifications" style={styles.band} titleStyle={styles.bandTitle} />}
    >
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={({ item }) => <NotificationRow entry={item} onProfile={goToPrfile} onPost={goToPost} />}
        ListEmptyComponent={
          <AppText variant="title" style={styles.empty}>
            {NO_NOTIFICATION_TEXT}
          </AppText>
        }
        contentContainerStyle={entries.length === 0 ? styles.emptyList : null}
        initialNumToRender={12}
        windowSize={7}
      />
    </Screen>
  );
}

interface RowProps {
  entry: NotificationEntry;
  /**
   * Null is allowed here so that the row can pass the entry's id on untouched; the check sits in
   * the screen's callbacks.
   */
  onProfile: (id: Id | null) => void;
  onPost: (id: Id | null) => void;
}

/**
 * React.memo compares the props by reference, so a row redraws when its entry is a new object;
 * changing an entry in place would leave the old words on screen. The picture and the name both
 * lead to the profile, the subject to the post.
 */
const NotificationRow = React.memo(function NotificationRow({ entry, onProfile, onPost }: RowProps) {
  // An empty name falls back as well, since || is used and not ??. The fallback serves the
  // accessibility labels alone: for '' the picture is read as "Profile of A member", while the
  // visible name stays empty.
  const who = entry.firstName || 'A member';
  const styles = useStyles();
  return (
    <View style={styles.entry}>
      <Pressable
        onPress={() => onProfile(entry.profileId)}
        accessibilityRole="button"
        accessibilityLabel={`Profile of ${who}`}
      >
        <Image
          source={entry.picture ? { uri: entry.picture } : Images.UserPic}
          defaultSource={Images.UserPic}
          style={styles.picture}
        />
      </Pressable>
      <View style={styles.words}>
        <View style={styles.line}>
          <Pressable onPress={() => onProfile(entry.profileId)} accessibilityRole="link" accessibilityLabel={who} style={styles.name}>
            <AppText variant="body" color="Black" style={styles.nameText} numberOfLines={1}>
              {entry.firstName}
            </AppText>
          </Pressable>
          <AppText variant="body" color="Black" style={styles.action}>
            {entry.action}
          </AppText>
          <Pressable
            onPress={() => onPost(entry.postId)}
            accessibilityRole="link"
            accessibilityLabel={entry.subject || 'Open the post'}
            style={styles.subject}
          >
            <AppText variant="body" color="BlueText" numberOfLines={1}>
              {entry.subject}
            </AppText>
          </Pressable>
        </View>
        <AppText variant="small" color="LightGrey" style={styles.age}>
          {entry.age}
        </AppText>
      </View>
    </View>
  );
});

/**
 * On the text line the action keeps its full width (flexShrink 0) and the subject gives way, so a
 * long title is cut before the words that say what happened. The picture's radius is half its
 * side, which makes it a circle.
 */
const useStyles = themedStyles((colors) => ({
  band: {
    height: hp(8),
    backgroundColor: colors.BlueText,
    justifyContent: 'center',
    paddingHorizontal: wp(5),
    borderBottomWidth: 1,
    borderBottomColor: colors.Black,
  },
  bandTitle: { color: colors.White, fontFamily: FontFamily.Bold, fontSize: FontSize['6x'] },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center' },
  entry: {
    minHeight: wp(15),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.Grey4,
  },
  picture: { width: wp(10), height: wp(10), borderRadius: wp(5), backgroundColor: colors.Grey5 },
  words: { flex: 1, marginLeft: wp(3) },
  line: { flexDirection: 'row', alignItems: 'center' },
  // The blanks after the name and the action text are margins: a trailing blank collapses on the web.
  name: { maxWidth: wp(25), marginRight: wp(1) },
  nameText: { fontFamily: FontFamily.Bold },
  action: { flexShrink: 0, marginRight: wp(1) },
  subject: { maxWidth: wp(30), flexShrink: 1 },
  age: { marginTop: wp(1) },
}));
