// The Therapists page that the community page, the profiles and the editor embed: one entry per
// therapist of the list the parent hands in; a tap opens the therapist's profile. Entries are
// few, so all are built at once, in the parent's scrolling area.
import React, { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Id, TherapistSummary } from '../api/records';
import { idOf, pictureUrl, recordsOf, textOf, uniqueKeys } from '../api/records';
import { FontFamily, FontSize, Images, wp } from '../theme';
import { AppText } from './AppText';
import { EmptyListText } from './EmptyListText';

export const NO_THERAPIST_FOUND = 'No therapist found';
export const NO_DESCRIPTION = 'No description';

export interface TherapistNavigation {
  push(name: 'ViewProfile', params: { profileId: Id }): void;
}

export interface TherapistsPageProps {
  therapistList?: unknown;
  navigation?: TherapistNavigation;
}

export interface TherapistEntry {
  id: Id | null;
  name: string;
  picture: string;
  about: string;
}

/** A therapist as the page shows it: the name and about as typed, "No description" for an empty about. */
export function therapistEntries(list: unknown): TherapistEntry[] {
  return recordsOf<TherapistSummary>(list).map((therapist) => {
    const about = textOf(therapist.about);
    return {
      id: idOf(therapist.ID),
      name: textOf(therapist.display_name),
      picture: pictureUrl(therapist.profileImageURL),
      about: about === '' ? NO_DESCRIPTION : about,
    };
  });
}

export function TherapistsPage({ therapistList, navigation }: TherapistsPageProps) {
  const entries = useMemo(() => therapistEntries(therapistList), [therapistList]);
  const keys = useMemo(() => uniqueKeys(entries, (entry) => entry.id), [entries]);
  if (entries.length === 0) {
    return <EmptyListText>{NO_THERAPIST_FOUND}</EmptyListText>;
  }
  return (
    <View style={styles.page}>
      {entries.map((entry, index) => (
        <Pressable
          key={keys[index]}
          accessibilityRole="button"
          // The name holds the entry's visible text, as screen readers and voice control expect.
          accessibilityLabel={`${entry.name} ${entry.about}`}
          accessibilityHint="Opens the therapist's profile"
          onPress={() => {
            if (entry.id !== null) navigation?.push('ViewProfile', { profileId: entry.id });
          }}
          style={styles.entry}
        >
          <View style={styles.left}>
            <Image
              source={entry.picture !== '' ? { uri: entry.picture } : Images.UserPic}
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
            <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {`${entry.name} `}
            </AppText>
          </View>
          <AppText style={styles.about}>{`${entry.about} `}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', marginTop: wp(4) },
  entry: { width: wp(90), flexDirection: 'row', alignItems: 'flex-start', paddingVertical: wp(2) },
  left: { width: wp(15), alignItems: 'center' },
  picture: { width: wp(10), height: wp(10), borderRadius: wp(5) },
  name: { width: wp(15), fontFamily: FontFamily.SemiBold, fontSize: FontSize['3x'], textAlign: 'center', marginTop: wp(1) },
  about: { width: wp(70), marginLeft: wp(3), fontFamily: FontFamily.Light, fontSize: FontSize['3.5x'], textAlign: 'left' },
});
