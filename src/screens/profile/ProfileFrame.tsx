// The layout both profile screens share: cover, picture, name, the line under the name, about,
// the specialities, and the pages (the switcher for a therapist). The whole screen scrolls as one:
// the posts page carries everything above it as its list header; the other pages sit in a scroll view.
// Choosing a page keeps the offset, so the switcher stays in view.
import React from 'react';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ImageResizeMode } from 'react-native';
import { AppText } from '../../components/AppText';
import { HeadingLine } from '../../components/HeadingLine';
import { PageSwitcher } from '../../components/PageSwitcher';
import { PostPage } from '../../components/PostPage';
import type { PostNavigation } from '../../components/usePostActions';
import { ResourcesPage } from '../../components/ResourcesPage';
import { Screen } from '../../components/Screen';
import { SpecialitySection } from '../../components/SpecialitySection';
import type { TherapistNavigation } from '../../components/TherapistsPage';
import { TherapistsPage } from '../../components/TherapistsPage';
import { usePagesKeepingOffset } from '../../components/useKeptOffset';
import { FontFamily, FontSize, Images, readableOn, touchArea, useColors, wp } from '../../theme';
import { profileLayout } from './profileView';
import type { PageValue, ProfileData } from './useProfile';

export const PAGE_LABELS = ['Posts', 'Resources', 'Therapists'] as const;

export interface ProfileFrameProps {
  data: ProfileData;
  navigation: PostNavigation & TherapistNavigation;
  onBack: () => void;
  /** The More icon's control, or null where none shows. */
  more: ReactNode;
  /** A control over the middle of the cover's top line (the way to help), where one shows. */
  help?: ReactNode;
  /** How the profile picture sits in its circle. */
  pictureFit: ImageResizeMode;
  /** Speciality cards without a picture show the NoImage placeholder. */
  noImagePlaceholder: boolean;
  onOpenContactInfo: () => void;
  /** Menus and dialogs drawn over the screen. */
  children?: ReactNode;
}

export function ProfileFrame({ data, navigation, onBack, more, help, pictureFit, noImagePlaceholder, onOpenContactInfo, children }: ProfileFrameProps) {
  const colors = useColors();
  const layout = profileLayout(data.profileDetails);
  const { firstName, profImage, coverImage, aboutMe, specialities, pageValue } = layout.pageSwitcher
    ? data
    : { ...data, pageValue: 1 as PageValue };
  const pages = usePagesKeepingOffset<PageValue>(pageValue, data.setPageValue);

  const header = (
    <View style={styles.top}>
      <View style={styles.cover}>
        <Image
          source={coverImage !== '' ? { uri: coverImage } : Images.Meditating}
          style={styles.coverPicture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.coverControls}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.control}>
            <Image source={Images.Back} style={[styles.controlImage, { tintColor: colors.White }]} resizeMode="contain" />
          </Pressable>
          {more}
        </View>
        {/* Only the control takes touches: the line's own controls at both ends stay reachable. */}
        {help ? (
          <View style={styles.help} pointerEvents="box-none">
            {help}
          </View>
        ) : null}
      </View>
      <View style={[styles.circle, { backgroundColor: colors.Yellow, borderColor: colors.Grey1 }]}>
        {profImage !== '' ? (
          <Image
            source={{ uri: profImage }}
            style={styles.picture}
            resizeMode={pictureFit}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Profile picture"
          />
        ) : (
          <Image source={Images.UserPic} style={styles.userPic} resizeMode="contain" accessible accessibilityRole="image" accessibilityLabel="No profile picture" />
        )}
      </View>
      <AppText variant="title" color="Grey1" accessibilityRole="header" style={styles.name}>
        {firstName}
      </AppText>
      {layout.contactButton ? (
        <View style={styles.under}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Contact information"
            onPress={onOpenContactInfo}
            style={[styles.envelope, { backgroundColor: colors.Yellow }]}
          >
            <Image source={Images.MailBlack} style={[styles.envelopeImage, { tintColor: readableOn(colors, 'White', 'Yellow') }]} resizeMode="contain" />
          </Pressable>
        </View>
      ) : layout.emotion !== '' ? (
        <View style={[styles.chip, { backgroundColor: colors.BlueText }]}>
          <AppText color="White" style={styles.chipText}>{`Emotion:  ${layout.emotion}`}</AppText>
        </View>
      ) : null}
      <View style={styles.section}>
        <HeadingLine icon={Images.Sun} text={layout.aboutHeading} />
        <AppText variant="body" style={styles.about}>
          {aboutMe === '' ? layout.aboutHeading : aboutMe}
        </AppText>
      </View>
      <SpecialitySection heading={layout.stripHeading} specialities={specialities} noImagePlaceholder={noImagePlaceholder} />
      {layout.pageSwitcher ? (
        <PageSwitcher labels={PAGE_LABELS} pageValue={pageValue} onChange={(value) => pages.choosePage(value as PageValue)} />
      ) : (
        <HeadingLine icon={Images.PostsImg} text="Posts" style={styles.section} />
      )}
    </View>
  );

  return (
    // The posts page draws the busy overlay itself; the other pages get the frame's.
    <Screen preset="list" edges={['top']} background="White" busyOverlay={pageValue !== 1}>
      {pageValue === 1 ? (
        <PostPage
          postList={data.postList}
          refreshScreen={data.getProfileDetails}
          navigation={navigation}
          header={header}
          listRef={pages.postsList}
          scrolling={pages.handlers}
        />
      ) : (
        <ScrollView ref={pages.pageScroll} contentContainerStyle={[styles.content, { minHeight: pages.minContentHeight }]} {...pages.handlers}>
          {header}
          {pageValue === 2 ? (
            <ResourcesPage resourceList={data.resourceList} />
          ) : (
            <TherapistsPage therapistList={data.therapistList} navigation={navigation} />
          )}
        </ScrollView>
      )}
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The posts list's top margin too, so the header stands at the same offset on every page.
  content: { paddingTop: wp(1), paddingBottom: wp(8) },
  // As wide as the window, also inside the posts list, whose content is centred.
  top: { width: wp(100), alignSelf: 'center', alignItems: 'center', paddingBottom: wp(2) },
  cover: { width: '100%', height: wp(40), borderTopLeftRadius: wp(6), borderTopRightRadius: wp(6), overflow: 'hidden' },
  coverPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  coverControls: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: wp(3), paddingTop: wp(2) },
  // Centred over the cover's top line, between its controls, which stay where they are.
  help: { position: 'absolute', top: wp(2), left: 0, right: 0, alignItems: 'center' },
  control: { ...touchArea(wp(6), wp(6)) },
  controlImage: { width: wp(6), height: wp(6) },
  circle: {
    width: wp(28),
    height: wp(28),
    borderRadius: wp(14),
    borderWidth: 1,
    marginTop: -wp(14),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  userPic: { width: wp(14), height: wp(14) },
  name: { marginTop: wp(2), textAlign: 'center', paddingHorizontal: wp(5) },
  under: { marginTop: wp(3) },
  envelope: { borderRadius: wp(2), ...touchArea(wp(6), wp(5)) },
  envelopeImage: { width: wp(6), height: wp(5) },
  chip: { marginTop: wp(2), borderRadius: wp(4), paddingHorizontal: wp(4), paddingVertical: wp(1.5) },
  chipText: { fontFamily: FontFamily.SemiBold, fontSize: FontSize['3.8x'] },
  section: { width: wp(90), alignSelf: 'center', marginTop: wp(5) },
  about: { marginTop: wp(2) },
});

/** The frame's pieces that the profile editor draws alike. */
export const frameStyles = styles;
