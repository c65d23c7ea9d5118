// A community's page: its name, picture and banners, and one of three pages (posts, resources,
// therapists) chosen with the page switcher, all from one load. The whole screen scrolls as one.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { BackControl } from '../../components/BackControl';
import { BannerCarousel } from '../../components/BannerCarousel';
import { PageSwitcher } from '../../components/PageSwitcher';
import { PostPage } from '../../components/PostPage';
import { ResourcesPage } from '../../components/ResourcesPage';
import { Screen } from '../../components/Screen';
import { TherapistsPage } from '../../components/TherapistsPage';
import { usePagesKeepingOffset } from '../../components/useKeptOffset';
import type { ScreenProps } from '../../navigation/routes';
import { Images, wp } from '../../theme';
import { GetHelpEntry } from '../help/GetHelpEntry';
import type { PageValue } from './useCommunityDetails';
import { useCommunityDetails } from './useCommunityDetails';

export const PAGE_LABELS = ['Posts', 'Resources', 'Therapists'] as const;

export function CommunityDetailsScreen({ navigation, route }: ScreenProps<'ComunityDetails'>) {
  const details = useCommunityDetails(route.params?.id ?? '');
  const { commName, commImage, bannerImages, postList, resourceList, therapistList, pageValue, setPageValue } = details;
  // Choosing a page keeps the switcher where the member tapped it.
  const pages = usePagesKeepingOffset<PageValue>(pageValue, setPageValue);

  const header = (
    <View style={styles.top}>
      <View style={styles.back}>
        <BackControl onPress={() => navigation.goBack()} tint="Grey1" />
        {/* Laid over the free end of the back line, so nothing of the screen moves. */}
        <GetHelpEntry shape="pill" onPress={() => navigation.push('Help')} style={styles.help} />
      </View>
      <View style={styles.header}>
        <View style={styles.identity}>
          <AppText variant="strong" accessibilityRole="header" numberOfLines={3}>
            {commName}
          </AppText>
          <Image
            source={commImage !== '' ? { uri: commImage } : Images.NoImage}
            style={styles.picture}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel={commImage !== '' ? `Picture of ${commName}` : 'No picture'}
          />
        </View>
        <BannerCarousel urls={bannerImages} />
      </View>
      <PageSwitcher labels={PAGE_LABELS} pageValue={pageValue} onChange={(value) => pages.choosePage(value as PageValue)} />
    </View>
  );

  return (
    // No busy overlay of its own: the posts page draws one, the other pages show none.
    <Screen preset="list" edges={['top']} background="White" busyOverlay={false}>
      {pageValue === 1 ? (
        <PostPage
          postList={postList}
          refreshScreen={details.getCommunityDetails}
          navigation={navigation}
          header={header}
          listRef={pages.postsList}
          scrolling={pages.handlers}
        />
      ) : (
        <ScrollView ref={pages.pageScroll} contentContainerStyle={[styles.content, { minHeight: pages.minContentHeight }]} {...pages.handlers}>
          {header}
          {pageValue === 2 ? (
            <ResourcesPage resourceList={resourceList} />
          ) : (
            <TherapistsPage therapistList={therapistList} navigation={navigation} />
          )}
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The same inner margin as the posts page, so the header stays put when the page changes.
  content: { padding: wp(1), paddingBottom: wp(8) },
  top: { alignSelf: 'stretch' },
  back: { paddingHorizontal: wp(5), paddingTop: wp(3) },
  help: { position: 'absolute', right: wp(5), top: wp(3), bottom: 0, justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: wp(5),
    marginTop: wp(4),
  },
  identity: { width: wp(30) },
  picture: { width: wp(20), height: wp(20), marginTop: wp(2) },
});
