// The Home feed: a fixed band of featured resources over the scrolling feed of post cards.
import React, { useEffect, useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import type { Resource } from '../../api/records';
import { isWebLink, listOrEmpty, pictureUrl, textOf } from '../../api/records';
import { AppText } from '../../components/AppText';
import { HomeCard } from '../../components/HomeCard';
import { ImagePreview } from '../../components/ImagePreview';
import { OfflineBanner } from '../../components/OfflineBanner';
import { PostList } from '../../components/PostList';
import type { PostListRef } from '../../components/PostList';
import { Screen } from '../../components/Screen';
import type { HomeStackScreenProps } from '../../navigation/routes';
import { usePlatform } from '../../platform/PlatformContext';
import { Images, useColors, wp } from '../../theme';
import { GetHelpEntry } from '../help/GetHelpEntry';
import { useHome } from './useHome';
import { usePushAndPresence } from './usePushAndPresence';

/**
 * Draws the cards side by side in a strip of fixed height. It keeps no state: a tap on a picture
 * is handed up through viewImage, because the preview belongs to the screen.
 */
function ResourcesBand({ resources, viewImage }: { resources: Resource[]; viewImage: (image: { uri: string }) => void }) {
  const { links } = usePlatform();
  const colors = useColors();
  return (
    <View style={[styles.band, { borderBottomColor: colors.Grey4 }]}>
      {resources.map((resource, index) => {
        // An empty string means there is no usable picture. The card then shows NoImage, and the
        // same empty address goes to the preview.
        const image = pictureUrl(resource.image);
        const link = resource.resource_link;
        // The index is part of the key because the service may repeat or omit an ID; two resources
        // with the same ID still get different keys. A link that fails to open is ignored quietly
        // through the empty catch.
        return (
          <HomeCard
            key={`${textOf(resource.ID)}:${index}`}
            title={textOf(resource.post_title)}
            source={image !== '' ? { uri: image } : Images.NoImage}
            kind={textOf(listOrEmpty<unknown>(resource.resource_type)[0])}
            // Only http and https addresses open; any other scheme from the service is left alone.
            goToLink={isWebLink(link) ? () => void links.open(link.trim()).catch(() => undefined) : undefined}
            imagePreview={() => viewImage({ uri: image })}
            cardMarginTop={wp(3)}
          />
        );
      })}
    </View>
  );
}

export function HomeScreen({ navigation, route }: HomeStackScreenProps<'Home'>) {
  // Called for its effects alone: it registers for push and reports presence while this screen is
  // mounted.
  usePushAndPresence();
  const home = useHome(navigation);
  const { posts, actions, menuAt, showMenuPost, hideMenuPost } = home;
  const feed = useRef<PostListRef>(null);
  // A post just published: the feed shows from its top, where the reload on focus puts the post.
  const published = route.params?.published;
  // Runs after drawing, when the list's ref is set, and only when published changes. Publishing
  // again therefore needs a new value, as a repeated 1 would not scroll. An ordinary return leaves
  // the value alone and so keeps the reader's place.
  useEffect(() => {
    if (published !== undefined) feed.current?.scrollToOffset({ offset: 0, animated: false });
  }, [published]);
  // The banner, band and help row are siblings of the list, so they stay put while the posts
  // scroll. offlineAt is compared with null, so a time of 0 would still show the banner. The empty
  // text needs both an empty list and a noPost that is set, which leaves the feed blank until a
  // load has set it.
  return (
    <Screen preset="list" background="White" edges={['top']}>
      <ImagePreview visible={home.viewPhoto} image={home.viewUri} onClose={home.closeImage} />
      {home.offlineAt !== null ? <OfflineBanner savedAt={home.offlineAt} /> : null}
      {home.resources.length > 0 ? <ResourcesBand resources={home.resources} viewImage={home.viewImage} /> : null}
      {/* A slim row of its own between the band and the feed: it covers nothing of either. */}
      <GetHelpEntry shape="row" onPress={() => navigation.push('Help')} />
      <PostList
        ref={feed}
        style={styles.feed}
        posts={posts}
        actions={actions}
        menuAt={menuAt}
        showMenuPost={showMenuPost}
        hideMenuPost={hideMenuPost}
        refreshControl={<RefreshControl refreshing={home.refreshing} onRefresh={home.onRefresh} />}
        ListEmptyComponent={
          home.noPost !== '' ? (
            <AppText variant="title" style={styles.noPost}>
              {home.noPost}
            </AppText>
          ) : null
        }
      />
    </Screen>
  );
}

/**
 * The band has a fixed height and clips what overflows, while flex 1 gives the feed all the height
 * that remains.
 */
const styles = StyleSheet.create({
  band: {
    width: '100%',
    height: wp(40),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  feed: { flex: 1 },
  noPost: { textAlign: 'center', marginTop: wp(5) },
});
